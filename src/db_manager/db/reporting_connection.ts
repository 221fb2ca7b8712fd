import type { SqlRow, SqlStatement, SqlValue, SqliteConnection } from '../../platform/sqlite_driver';
import { StorageError } from './storage_error';

/**
 * A connection that tells `report` about every failure of the storage beneath it (a file that
 * could not be stored, read or opened) before the access fails with it. Errors of the SQL
 * itself, such as a violated constraint, are the caller's alone.
 */
export class ReportingConnection implements SqliteConnection {
  constructor(
    private readonly inner: SqliteConnection,
    private readonly report: (error: StorageError) => void,
  ) {}

  execute(sql: string, params?: readonly SqlValue[]): Promise<void> {
    return this.watch(this.inner.execute(sql, params));
  }

  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.watch(this.inner.query(sql, params));
  }

  executeBatch(statements: readonly SqlStatement[]): Promise<void> {
    return this.watch(this.inner.executeBatch(statements));
  }

  close(): Promise<void> {
    return this.inner.close();
  }

  private async watch<T>(access: Promise<T>): Promise<T> {
    try {
      return await access;
    } catch (error) {
      if (error instanceof StorageError) this.report(error);
      throw error;
    }
  }
}
