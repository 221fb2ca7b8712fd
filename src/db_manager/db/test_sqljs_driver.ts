// Test support: sql.js running in Node over a fresh fake IndexedDB, so that tests run real SQL.
import { createRequire } from 'node:module';
import { IDBFactory } from 'fake-indexeddb';
import type { DatabaseFileStore } from './database_file_store';
import { IndexedDbFileStore } from './indexeddb_file_store';
import { SqlJsDriver } from './sqljs_driver';

const wasmPath = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');

/** A file store of its own: an IndexedDB that no other test sees. */
export function freshFileStore(): IndexedDbFileStore {
  return new IndexedDbFileStore(new IDBFactory());
}

export function testSqlJsDriver(fileStore: DatabaseFileStore = freshFileStore()): SqlJsDriver {
  return new SqlJsDriver({ fileStore, locateWasm: () => Promise.resolve(wasmPath) });
}

/** Random bytes: not an SQLite file. */
export function unreadableFile(size = 4096): Uint8Array {
  return Uint8Array.from({ length: size }, (_, i) => (i * 7919 + 13) % 251);
}
