import { AirStateRecordDao } from '../dao/air_state_record_dao';
import { ControlRecordDao } from '../dao/control_record_dao';
import { FeedbackRecordDao } from '../dao/feedback_record_dao';
import { SceneRecordDao } from '../dao/scene_record_dao';
import { CREATE_AIR_STATE_RECORD_TABLE, CREATE_FEEDBACK_RECORD_TABLE } from './app_migrations';
import type { SqliteConnection } from './sqlite_driver';

/** The record database: its connection and one data-access object per table, made on first request. */
export class AppDatabase {
  static readonly version = 3;

  /** Run on every connection before anything else. */
  static readonly configureStatements: readonly string[] = ['PRAGMA foreign_keys = ON'];

  /** Run on a new file, in this order: the tables of every schema version up to `version`. */
  static readonly createStatements: readonly string[] = [
    'CREATE TABLE IF NOT EXISTS `SceneRecordBean` (`id` INTEGER, `type` INTEGER NOT NULL, `sceneName` TEXT, `sceneUrl` TEXT, PRIMARY KEY (`id`))',
    'CREATE TABLE IF NOT EXISTS `ControlRecordBean` (`id` INTEGER, `name` TEXT, `typeId` INTEGER, `sceneId` INTEGER, `brandId` INTEGER, `protocolId` TEXT, PRIMARY KEY (`id`))',
    CREATE_FEEDBACK_RECORD_TABLE,
    CREATE_AIR_STATE_RECORD_TABLE,
  ];

  private _controlRecordDao: ControlRecordDao | undefined;
  private _bodyRecordDao: SceneRecordDao | undefined;
  private _feedbackRecordDao: FeedbackRecordDao | undefined;
  private _airStateRecordDao: AirStateRecordDao | undefined;

  constructor(readonly connection: SqliteConnection) {}

  get controlRecordDao(): ControlRecordDao {
    return (this._controlRecordDao ??= new ControlRecordDao(this.connection));
  }

  /** The scenes' data-access object. */
  get bodyRecordDao(): SceneRecordDao {
    return (this._bodyRecordDao ??= new SceneRecordDao(this.connection));
  }

  get feedbackRecordDao(): FeedbackRecordDao {
    return (this._feedbackRecordDao ??= new FeedbackRecordDao(this.connection));
  }

  get airStateRecordDao(): AirStateRecordDao {
    return (this._airStateRecordDao ??= new AirStateRecordDao(this.connection));
  }
}
