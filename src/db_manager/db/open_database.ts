import { debugPrint } from '../../framework/log';
import { yieldToEventLoop } from '../../framework/yield_to_event_loop';
import { migrationPath, type Migration } from './migration';
import { StorageError } from './storage_error';
import {
  readUserVersion,
  userVersionStatement,
  type SqliteConnection,
  type SqliteDriver,
} from '../../platform/sqlite_driver';

export interface DatabaseSchema {
  /** The schema version this code works with; always 1 or more. */
  readonly version: number;
  /** Run on every connection before anything else. */
  readonly configureStatements: readonly string[];
  /** Run, in order, on a new file (schema version 0). */
  readonly createStatements: readonly string[];
  /** Consulted when the file has an older schema version. */
  readonly migrations: readonly Migration[];
}

const openings = new WeakMap<SqliteDriver, Map<string, Promise<SqliteConnection>>>();

/**
 * Opens `fileName` through `driver` and brings its schema to `schema.version`. Opening is
 * serialised per driver and file: concurrent and later calls for the same file get the one
 * connection of the first call (and its schema); after a failed open the next call tries again.
 */
export function openDatabase(
  driver: SqliteDriver,
  fileName: string,
  schema: DatabaseSchema,
): Promise<SqliteConnection> {
  let byFile = openings.get(driver);
  if (!byFile) openings.set(driver, (byFile = new Map<string, Promise<SqliteConnection>>()));
  const known = byFile.get(fileName);
  if (known) return known;
  const opening = openAndPrepare(driver, fileName, schema);
  byFile.set(fileName, opening);
  opening.catch(() => byFile.delete(fileName));
  return opening;
}

/**
 * Configure, check the file, then create or upgrade; the connection is closed again when a step
 * fails. Nothing is written before the file has passed its check, so a file that fails it stays
 * exactly as it was. Each step runs in a task of its own: together they hold the page for tens
 * of milliseconds at launch, while the splash is up and may be tapped.
 */
async function openAndPrepare(
  driver: SqliteDriver,
  fileName: string,
  schema: DatabaseSchema,
): Promise<SqliteConnection> {
  const connection = await driver.open(fileName, schema.configureStatements);
  try {
    await yieldToEventLoop();
    await checkIntegrity(connection, fileName);
    await yieldToEventLoop();
    const version = await readUserVersion(connection);
    if (version === 0) {
      await connection.executeBatch([
        ...schema.createStatements.map((sql) => ({ sql })),
        { sql: userVersionStatement(schema.version) },
      ]);
    } else if (version < schema.version) {
      const steps = migrationPath(schema.migrations, version, schema.version);
      await connection.executeBatch([
        ...steps.flatMap((step) => step.statements.map((sql) => ({ sql }))),
        { sql: userVersionStatement(schema.version) },
      ]);
    } else if (version > schema.version) {
      throw new StorageError(
        'newerSchema',
        `${fileName} has schema version ${version}, newer than ${schema.version}`,
      );
    }
    return connection;
  } catch (error) {
    await connection
      .close()
      .catch((closeError: unknown) => debugPrint('closing', fileName, 'failed:', closeError));
    throw error;
  }
}

/**
 * SQLite's quick integrity check. A file that is no database at all fails it as well as one
 * whose pages are damaged; both count as unreadable.
 */
async function checkIntegrity(connection: SqliteConnection, fileName: string): Promise<void> {
  let findings: string[];
  try {
    findings = (await connection.query('PRAGMA quick_check')).map((row) => String(Object.values(row)[0]));
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new StorageError('unreadableFile', `${fileName} cannot be read (${reason})`, { cause: error });
  }
  if (findings.length !== 1 || findings[0] !== 'ok') {
    const summary = findings.join('; ').slice(0, 200);
    throw new StorageError('unreadableFile', `${fileName} fails its integrity check: ${summary}`);
  }
}
