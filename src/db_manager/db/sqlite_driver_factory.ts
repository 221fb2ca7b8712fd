import { noDatabaseLock, type DatabaseLock } from '../../platform/database_lock';
import { IndexedDbFileStore } from './indexeddb_file_store';
import { SqlJsDriver } from './sqljs_driver';
import type { SqliteDriver } from '../../platform/sqlite_driver';
import { isNativePlatform } from '../../platform/app_platform';
import { WebDatabaseLock } from '../../platform/web_database_lock';

/**
 * The device's SQLite on Android; in the browser, sql.js with its files kept in IndexedDB.
 * The Android adapter is loaded only there, so the browser's first bundle goes without it.
 */
export async function createSqliteDriver(): Promise<SqliteDriver> {
  if (!isNativePlatform()) return new SqlJsDriver({ fileStore: new IndexedDbFileStore() });
  const { CapacitorSqliteDriver } = await import('../../platform/capacitor_sqlite_driver');
  return new CapacitorSqliteDriver();
}

/**
 * In the browser, a Web Lock that keeps the database to one tab; where the browser has no Web
 * Locks, and in the Android app (one process, one web view), none.
 */
export function createDatabaseLock(): DatabaseLock {
  const locks = globalThis.navigator?.locks as LockManager | undefined;
  if (isNativePlatform() || locks === undefined) return noDatabaseLock;
  return new WebDatabaseLock(locks);
}
