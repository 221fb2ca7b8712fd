import { Capacitor } from '@capacitor/core';
import { IndexedDbFileStore } from '../db_manager/db/indexeddb_file_store';
import { SqlJsDriver } from '../db_manager/db/sqljs_driver';
import type { SqliteDriver } from '../db_manager/db/sqlite_driver';

/**
 * The device's SQLite on Android; in the browser, sql.js with its files kept in IndexedDB.
 * The Android adapter is loaded only there, so the browser's first bundle goes without it.
 */
export async function createSqliteDriver(): Promise<SqliteDriver> {
  if (!Capacitor.isNativePlatform()) return new SqlJsDriver({ fileStore: new IndexedDbFileStore() });
  const { CapacitorSqliteDriver } = await import('./capacitor_sqlite_driver');
  return new CapacitorSqliteDriver();
}
