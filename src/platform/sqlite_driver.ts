/**
 * The one SQLite interface the record store is written against. An adapter opens a database
 * file and hands back a connection; everything above it (schema creation, upgrades, the
 * data-access objects) only speaks this interface.
 */

/** A value as SQLite stores it: INTEGER and REAL as numbers, TEXT, BLOB, NULL. */
export type SqlValue = number | string | Uint8Array | null;

/** One result row, keyed by column name. */
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  readonly sql: string;
  readonly params?: readonly SqlValue[];
}

/** A read as the app made it: the statement and its parameters. */
export interface SqlRead {
  readonly sql: string;
  readonly params: readonly SqlValue[];
}

/** A read and the rows it returned. */
export interface KeptRead extends SqlRead {
  readonly rows: readonly SqlRow[];
}

export interface SqliteConnection {
  /** Runs one statement that returns no rows. Positional (`?`) and numbered (`?1`) parameters. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<void>;
  /** Runs one read-only statement and returns its rows. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs the statements in one transaction: either all of them take effect or none does. */
  executeBatch(statements: readonly SqlStatement[]): Promise<void>;
  close(): Promise<void>;
  /**
   * Where the driver keeps reads (see `SqliteDriver.readKeptReads`): from now on keeps the rows
   * of `reads` beside the file, made anew whenever the file is stored, under the schema version
   * `schemaVersion`.
   */
  keepReads?(reads: readonly SqlRead[], schemaVersion: number): void;
}

export interface SqliteDriver {
  /**
   * Opens the database file, creating it when it does not exist. `configureStatements` run on
   * the new connection before anything else, and again whenever the engine drops per-connection
   * state, so that the caller's settings hold for the connection's whole life.
   */
  open(fileName: string, configureStatements: readonly string[]): Promise<SqliteConnection>;
  /**
   * Where the engine is slow to load (SQLite as WebAssembly): the reads kept beside the file by
   * `SqliteConnection.keepReads`, when they were made from the file exactly as it is stored now
   * and under `schemaVersion`; null otherwise. Loads no engine, only the stored files.
   */
  readKeptReads?(fileName: string, schemaVersion: number): Promise<readonly KeptRead[] | null>;
}

/** The schema version kept in the file header (`PRAGMA user_version`); 0 for a new file. */
export async function readUserVersion(connection: SqliteConnection): Promise<number> {
  const rows = await connection.query('PRAGMA user_version');
  const version = rows[0]?.['user_version'];
  if (typeof version !== 'number') throw new Error(`PRAGMA user_version gave ${String(version)}`);
  return version;
}

/** The statement that stores `version` in the file header; it takes part in a surrounding transaction. */
export function userVersionStatement(version: number): string {
  if (!Number.isSafeInteger(version) || version < 0)
    throw new RangeError(`invalid schema version ${version}`);
  return `PRAGMA user_version = ${version}`;
}
