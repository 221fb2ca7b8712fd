import { debugPrint } from '../framework/log';
import { Rx } from '../framework/rx';
import type { AirStateRecordDao } from '../db_manager/dao/air_state_record_dao';
import type { ControlRecordDao } from '../db_manager/dao/control_record_dao';
import type { FeedbackRecordDao } from '../db_manager/dao/feedback_record_dao';
import type { SceneRecordDao } from '../db_manager/dao/scene_record_dao';
import { AppDatabase } from '../db_manager/db/app_database';
import { APP_MIGRATIONS } from '../db_manager/db/app_migrations';
import { DatabaseBuilder } from '../db_manager/db/database_builder';
import type { DatabaseLock } from '../db_manager/db/database_lock';
import { DeferredConnection } from '../db_manager/db/deferred_connection';
import type { Migration } from '../db_manager/db/migration';
import { ReportingConnection } from '../db_manager/db/reporting_connection';
import type { SqliteConnection, SqliteDriver } from '../db_manager/db/sqlite_driver';
import { storageProblemOf, type StorageError, type StorageProblem } from '../db_manager/db/storage_error';
import { createDatabaseLock, createSqliteDriver } from '../platform/sqlite_driver_factory';

export const DATABASE_FILE_NAME = 'remote_database.db_manager';

/** Where the opening of the database stands. */
export type DatabaseState =
  | { readonly phase: 'closed' }
  | { readonly phase: 'opening' }
  /** Another tab of the browser has the database; this one opens it once that tab has closed. */
  | { readonly phase: 'waitingForOtherTab' }
  | { readonly phase: 'open' }
  /** Nothing can be read or saved; the file is left as it is. */
  | { readonly phase: 'failed'; readonly problem: StorageProblem };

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

  /** Handed to the builder. */
  readonly migrations: Migration[] = [...APP_MIGRATIONS];

  /** How the open went; the app shows a notice while the database cannot be used. */
  readonly state = new Rx<DatabaseState>({ phase: 'closed' });

  /**
   * The problem of the last access that the storage failed after the open (a change that
   * could not be stored); cleared by whoever has told the user.
   */
  readonly accessFailure = new Rx<StorageProblem | null>(null);

  private _database: AppDatabase | undefined;
  private _opening: Promise<AppDatabase> | undefined;
  private _initialised: Promise<void> | undefined;
  private readonly _waitingDatabase = new AppDatabase(
    new ReportingConnection(new DeferredConnection(() => this._openConnection()), (error) =>
      this._reportAccessFailure(error),
    ),
  );

  /**
   * `createDriver` picks the platform's SQLite; it is called once, by the first `initDB()`.
   * `lock` keeps the file to this tab while it is open.
   */
  constructor(
    private readonly createDriver: () => SqliteDriver | Promise<SqliteDriver> = createSqliteDriver,
    private readonly lock: DatabaseLock = createDatabaseLock(),
  ) {}

  /** The open database. Reading it before `initDB()` has completed is an error. */
  get database(): AppDatabase {
    if (!this._database) throw new Error('DBUtils.database read before initDB() completed');
    return this._database;
  }

  /**
   * Opens the database once; later calls return the same promise. While another tab holds
   * the database, the open waits for it. A failed open is written to the debug log and
   * rejects this promise and every data access, and nothing is written to the file
   * afterwards. The promise counts as handled, so start-up may leave it unawaited.
   */
  initDB(): Promise<void> {
    if (!this._initialised) {
      this.state.value = { phase: 'opening' };
      const opening = Promise.resolve().then(async () => {
        await this.lock.acquire(DATABASE_FILE_NAME, () => {
          this.state.value = { phase: 'waitingForOtherTab' };
        });
        return new DatabaseBuilder(DATABASE_FILE_NAME, await this.createDriver())
          .addMigrations(this.migrations)
          .build();
      });
      this._opening = opening;
      this._initialised = opening.then(
        (database) => {
          this._database = database;
          this.state.value = { phase: 'open' };
        },
        (error: unknown) => {
          debugPrint('DBUtils: opening', DATABASE_FILE_NAME, 'failed:', error);
          this.state.value = { phase: 'failed', problem: storageProblemOf(error) };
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

  get daoFeedbackRecord(): FeedbackRecordDao {
    return this._waitingDatabase.feedbackRecordDao;
  }

  get daoAirStateRecord(): AirStateRecordDao {
    return this._waitingDatabase.airStateRecordDao;
  }

  private async _openConnection(): Promise<SqliteConnection> {
    if (!this._opening) throw new Error('DBUtils: data access before initDB()');
    return (await this._opening).connection;
  }

  /** A failed open is told by `state` already; this is for failures of the open database. */
  private _reportAccessFailure(error: StorageError): void {
    if (this.state.value.phase !== 'open') return;
    debugPrint('DBUtils: an access to', DATABASE_FILE_NAME, 'failed in the storage:', error);
    this.accessFailure.value = error.problem;
  }
}
