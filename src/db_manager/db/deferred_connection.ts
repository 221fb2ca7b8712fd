import type { SqlRow, SqlStatement, SqlValue, SqliteConnection } from '../../platform/sqlite_driver';

/**
 * A connection usable before the database has opened: every call first waits for the
 * connection `whenOpen` yields, then runs on it; when the open failed, every call rejects
 * with the open's error.
 */
export class DeferredConnection implements SqliteConnection {
  constructor(private readonly whenOpen: () => Promise<SqliteConnection>) {}

  async execute(sql: string, params?: readonly SqlValue[]): Promise<void> {
    return (await this.whenOpen()).execute(sql, params);
  }

  async query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return (await this.whenOpen()).query(sql, params);
  }

  async executeBatch(statements: readonly SqlStatement[]): Promise<void> {
    return (await this.whenOpen()).executeBatch(statements);
  }

  async close(): Promise<void> {
    return (await this.whenOpen()).close();
  }
}
