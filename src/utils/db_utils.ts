import { debugPrint } from '../framework/log';
import type { ControlRecordDao } from '../db_manager/dao/control_record_dao';
import type { SceneRecordDao } from '../db_manager/dao/scene_record_dao';
import { AppDatabase } from '../db_manager/db/app_database';
import { DatabaseBuilder } from '../db_manager/db/database_builder';
import { DeferredConnection } from '../db_manager/db/deferred_connection';
import type { Migration } from '../db_manager/db/migration';
import type { SqliteConnection, SqliteDriver } from '../db_manager/db/sqlite_driver';
import { createSqliteDriver } from '../platform/sqlite_driver_factory';

export const DATABASE_FILE_NAME = 'remote_database.db_manager';

/**
 * The process-wide access to the record database. Start-up calls `initDB()` without waiting;
 * the data-access objects can be taken at once, and each of their operations waits for the
 * open to complete (or rejects with the open's error when it failed).
 */
export class DBUtils {
  private static _instance: DBUtils | undefined;

  static _getInstance(): DBUtils {
    return (DBUtils._instance ??= new DBUtils());
  }

  /** Handed to the builder; none applies to schema version 1. */
  readonly migrations: Migration[] = [];

  private _database: AppDatabase | undefined;
  private _opening: Promise<AppDatabase> | undefined;
  private _initialised: Promise<void> | undefined;
  private readonly _waitingDatabase = new AppDatabase(new DeferredConnection(() => this._openConnection()));

  /** `createDriver` picks the platform's SQLite; it is called once, by the first `initDB()`. */
  constructor(
    private readonly createDriver: () => SqliteDriver | Promise<SqliteDriver> = createSqliteDriver,
  ) {}

  /** The open database. Reading it before `initDB()` has completed is an error. */
  get database(): AppDatabase {
    if (!this._database) throw new Error('DBUtils.database read before initDB() completed');
    return this._database;
  }

  /**
   * Opens the database once; later calls return the same promise. A failed open is written to
   * the debug log and rejects this promise and every data access, and nothing is written to the
   * file afterwards. The promise counts as handled, so start-up may leave it unawaited.
   */
  initDB(): Promise<void> {
    if (!this._initialised) {
      const opening = Promise.resolve().then(async () =>
        new DatabaseBuilder(DATABASE_FILE_NAME, await this.createDriver())
          .addMigrations(this.migrations)
          .build(),
      );
      this._opening = opening;
      this._initialised = opening.then(
        (database) => {
          this._database = database;
        },
        (error: unknown) => {
          debugPrint('DBUtils: opening', DATABASE_FILE_NAME, 'failed:', error);
          throw error;
        },
      );
      void this._initialised.catch(() => undefined);
    }
    return this._initialised;
  }

  get daoControlRecord(): ControlRecordDao {
    return this._waitingDatabase.controlRecordDao;
  }

  get daoBodyRecord(): SceneRecordDao {
    return this._waitingDatabase.bodyRecordDao;
  }

  private async _openConnection(): Promise<SqliteConnection> {
    if (!this._opening) throw new Error('DBUtils: data access before initDB()');
    return (await this._opening).connection;
  }
}
