// Test support: sql.js running in Node over a fresh fake IndexedDB, so that tests run real SQL.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { IDBFactory } from 'fake-indexeddb';
import type { DatabaseFileStore } from '../db_manager/db/database_file_store';
import { IndexedDbFileStore } from '../db_manager/db/indexeddb_file_store';
import { keptReadsFileName } from '../db_manager/db/kept_reads';
import { SqlJsDriver } from '../db_manager/db/sqljs_driver';

const wasmPath = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');

/** The engine's wasm file compiled once for all the tests of a file. */
let compiledWasm: Promise<WebAssembly.Module> | undefined;

export function compileTestWasm(): Promise<WebAssembly.Module> {
  compiledWasm ??= readFile(wasmPath).then((bytes) => WebAssembly.compile(bytes));
  return compiledWasm;
}

/** A file store of its own: an IndexedDB that no other test sees. */
export function freshFileStore(): IndexedDbFileStore {
  return new IndexedDbFileStore(new IDBFactory());
}

/**
 * A fresh store that tells when the reads kept beside `fileName` have next been stored (which
 * the connection does without waiting for it).
 */
export function keptReadsStore(fileName: string) {
  const inner = freshFileStore();
  let stored: (() => void) | undefined;
  const store: DatabaseFileStore = {
    read: (name) => inner.read(name),
    write: async (name, bytes) => {
      await inner.write(name, bytes);
      if (name === keptReadsFileName(fileName)) stored?.();
    },
  };
  const nextKept = () => new Promise<void>((resolve) => (stored = resolve));
  return { store, nextKept };
}

export function testSqlJsDriver(fileStore: DatabaseFileStore = freshFileStore()): SqlJsDriver {
  return new SqlJsDriver({ fileStore, compileWasm: compileTestWasm });
}

/** Random bytes: not an SQLite file. */
export function unreadableFile(size = 4096): Uint8Array {
  return Uint8Array.from({ length: size }, (_, i) => (i * 7919 + 13) % 251);
}

/**
 * An SQLite file of schema version 1 whose header reads well but one of whose b-tree pages is
 * overwritten: it opens and tells its version, and SQLite's quick check finds the damage.
 */
export async function damagedDatabaseFile(): Promise<Uint8Array> {
  const store = freshFileStore();
  const connection = await testSqlJsDriver(store).open('damaged.db', []);
  await connection.executeBatch([
    { sql: 'CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT)' },
    ...Array.from({ length: 200 }, (_, i) => ({
      sql: 'INSERT INTO t (v) VALUES (?)',
      params: ['x'.repeat(100) + String(i)],
    })),
    { sql: 'CREATE INDEX tv ON t (v)' },
    { sql: 'PRAGMA user_version = 1' },
  ]);
  const bytes = (await store.read('damaged.db'))!.slice();
  const pageSize = (bytes[16]! << 8) | bytes[17]!;
  const page3 = pageSize * 2;
  for (let i = 8; i < 200; i++) bytes[page3 + i] = 0xff ^ (i & 0x5a);
  return bytes;
}
