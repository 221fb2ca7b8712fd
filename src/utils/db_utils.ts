import { runWhenIdleOrSoon } from '../framework/idle';
import { debugPrint } from '../framework/log';
import { Rx } from '../framework/rx';
import type { AirStateRecordDao } from '../db_manager/dao/air_state_record_dao';
import type { ControlRecordDao } from '../db_manager/dao/control_record_dao';
import type { FeedbackRecordDao } from '../db_manager/dao/feedback_record_dao';
import type { SceneRecordDao } from '../db_manager/dao/scene_record_dao';
import { AppDatabase } from '../db_manager/db/app_database';
import { APP_MIGRATIONS } from '../db_manager/db/app_migrations';
import { DatabaseBuilder } from '../db_manager/db/database_builder';
import type { DatabaseLock } from '../platform/database_lock';
import { DeferredConnection } from '../db_manager/db/deferred_connection';
import { KeptReadsConnection } from '../db_manager/db/kept_reads_connection';
import type { Migration } from '../db_manager/db/migration';
import { ReportingConnection } from '../db_manager/db/reporting_connection';
import type { KeptRead, SqliteConnection, SqliteDriver } from '../platform/sqlite_driver';
import { storageProblemOf, type StorageError, type StorageProblem } from '../db_manager/db/storage_error';
import { createDatabaseLock, createSqliteDriver } from '../db_manager/db/sqlite_driver_factory';

export const DATABASE_FILE_NAME = 'remote_database.db_manager';

/** How long after the first screen the database opens at the latest, when it is not needed before. */
const OPEN_AFTER_FIRST_SCREEN_MS = 2000;

const NOTHING_KEPT: Promise<null> = Promise.resolve(null);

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
 *
 * Where the driver keeps reads (the browser's SQLite in WebAssembly, whose engine is the
 * largest download of the launch), the reads of the first screen are kept beside the file,
 * and at the next launch they are answered from there while the engine loads; the engine then
 * loads once the first screen is up (`firstScreenShown()`), or as soon as anything reads what
 * was not kept or writes.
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
  /** The reads kept at the last launch, once the file is this tab's; null when there are none. */
  private _kept: Promise<readonly KeptRead[] | null> | undefined;
  private _openWanted: (() => void) | undefined;
  private readonly _openWantedSignal = new Promise<void>((resolve) => (this._openWanted = resolve));
  private readonly _connection = new KeptReadsConnection(
    new DeferredConnection(() => this._openConnection()),
    () => this._kept ?? NOTHING_KEPT,
    () => this._openWanted?.(),
  );
  private readonly _waitingDatabase = new AppDatabase(
    new ReportingConnection(this._connection, (error) => this._reportAccessFailure(error)),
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
   * afterwards. The promise counts as handled, so start-up may leave it unawaited. When reads
   * were kept, the open itself waits until the database is needed (see the class).
   */
  initDB(): Promise<void> {
    if (!this._initialised) {
      this.state.value = { phase: 'opening' };
      const driver = Promise.resolve().then(async () => {
        await this.lock.acquire(DATABASE_FILE_NAME, () => {
          this.state.value = { phase: 'waitingForOtherTab' };
        });
        return this.createDriver();
      });
      this._kept = driver
        .then((d) => d.readKeptReads?.(DATABASE_FILE_NAME, AppDatabase.version) ?? null)
        .catch((error: unknown) => {
          // The open reads the same files and reports what is wrong with them.
          debugPrint('DBUtils: reading the kept reads failed:', error);
          return null;
        });
      const opening = driver.then(async (d) => {
        if (await this._kept) await this._openWantedSignal;
        return new DatabaseBuilder(DATABASE_FILE_NAME, d).addMigrations(this.migrations).build();
      });
      this._opening = opening;
      this._initialised = opening.then(
        (database) => {
          this._database = database;
          this._connection.opened();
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

  /**
   * The first screen has shown what it read: those reads are kept beside the file from now on,
   * and the database opens when the page is next idle, if nothing has asked for it before.
   * Only the first call counts.
   */
  firstScreenShown(): void {
    const reads = this._connection.stopRecording();
    if (!reads) return;
    runWhenIdleOrSoon(() => this._openWanted?.(), OPEN_AFTER_FIRST_SCREEN_MS);
    this._opening?.then(
      (database) => database.connection.keepReads?.(reads, AppDatabase.version),
      () => undefined,
    );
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
