import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import { SerialQueue } from '../framework/serial_queue';
import type { SqlRow, SqlStatement, SqlValue, SqliteConnection, SqliteDriver } from './sqlite_driver';

/**
 * SQLite of the Android device through @capacitor-community/sqlite. The plugin keeps the file in
 * the app's databases directory, under the given name followed by its own suffix "SQLite.db".
 * Schema versions are kept by the caller through
 * `PRAGMA user_version`, so the plugin's own upgrade mechanism is not used.
 */
export class CapacitorSqliteDriver implements SqliteDriver {
  private readonly sqlite = new SQLiteConnection(CapacitorSQLite);

  async open(fileName: string, configureStatements: readonly string[]): Promise<SqliteConnection> {
    // After a reload of the web view the native side may still hold the connection.
    const consistent = (await this.sqlite.checkConnectionsConsistency()).result === true;
    const known = consistent && (await this.sqlite.isConnection(fileName, false)).result === true;
    const db = known
      ? await this.sqlite.retrieveConnection(fileName, false)
      : await this.sqlite.createConnection(fileName, false, 'no-encryption', 1, false);
    const connection = new CapacitorSqliteConnection(this.sqlite, db, fileName);
    try {
      if ((await db.isDBOpen()).result !== true) await db.open();
      for (const sql of configureStatements) await connection.execute(sql);
    } catch (error) {
      await connection.close().catch(() => undefined);
      throw error;
    }
    return connection;
  }
}

class CapacitorSqliteConnection implements SqliteConnection {
  // Calls cross the bridge one at a time, so nothing runs between a batch's begin and commit.
  private readonly queue = new SerialQueue();

  constructor(
    private readonly sqlite: SQLiteConnection,
    private readonly db: SQLiteDBConnection,
    private readonly fileName: string,
  ) {}

  execute(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    return this.queue.run(async () => {
      await this.db.run(sql, toPluginValues(params), false);
    });
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.queue.run(async () => {
      const result = await this.db.query(sql, toPluginValues(params));
      return (result.values ?? []).map(toSqlRow);
    });
  }

  executeBatch(statements: readonly SqlStatement[]): Promise<void> {
    return this.queue.run(async () => {
      await this.db.beginTransaction();
      try {
        for (const { sql, params = [] } of statements) await this.db.run(sql, toPluginValues(params), false);
        await this.db.commitTransaction();
      } catch (error) {
        if ((await this.db.isTransactionActive()).result === true) await this.db.rollbackTransaction();
        throw error;
      }
    });
  }

  close(): Promise<void> {
    return this.queue.run(() => this.sqlite.closeConnection(this.fileName, false));
  }
}

/** The plugin passes values as JSON: blobs travel as arrays of byte values. */
function toPluginValues(params: readonly SqlValue[]): (number | string | number[] | null)[] {
  return params.map((value) => (value instanceof Uint8Array ? Array.from(value) : value));
}

function toSqlRow(row: unknown): SqlRow {
  const result: SqlRow = {};
  if (typeof row !== 'object' || row === null) return result;
  for (const [column, value] of Object.entries(row)) result[column] = toSqlValue(value);
  return result;
}

function toSqlValue(value: unknown): SqlValue {
  if (typeof value === 'number' || typeof value === 'string') return value;
  if (Array.isArray(value) && value.every((byte) => typeof byte === 'number')) return Uint8Array.from(value);
  return null;
}
