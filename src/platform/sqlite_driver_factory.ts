import { Capacitor } from '@capacitor/core';
import { IndexedDbFileStore } from '../db_manager/db/indexeddb_file_store';
import { SqlJsDriver } from '../db_manager/db/sqljs_driver';
import type { SqliteDriver } from '../db_manager/db/sqlite_driver';
import { CapacitorSqliteDriver } from './capacitor_sqlite_driver';

/** The device's SQLite on Android; in the browser, sql.js with its files kept in IndexedDB. */
export function createSqliteDriver(): SqliteDriver {
  return Capacitor.isNativePlatform()
    ? new CapacitorSqliteDriver()
    : new SqlJsDriver({ fileStore: new IndexedDbFileStore() });
}
