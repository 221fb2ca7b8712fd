/*
 * Exercises the IndexedDB file store against an in-memory IndexedDB: round trips, the value shapes
 * it accepts or refuses, and how failures are classified. Each test makes its own factory, so no
 * stored file carries over to another test. Values that the store's own `write` would not produce
 * are planted directly, and failures are provoked by replacing `put` or `open` with a function
 * that throws.
 */
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import {
  DATABASE_FILES_IDB_NAME,
  DATABASE_FILES_IDB_VERSION,
  DATABASE_FILES_STORE_NAME,
  IndexedDbFileStore,
} from './indexeddb_file_store';
import { storageProblemOf } from './storage_error';

/** Puts a value under `key` the way a browser test plants a file: straight into IndexedDB. */
async function plant(factory: IDBFactory, key: string, value: unknown): Promise<void> {
  // A new factory has no database yet, so the upgrade event fires and creates the object store. It
  // has no key path, which is why `put` below passes the key separately.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = factory.open(DATABASE_FILES_IDB_NAME, DATABASE_FILES_IDB_VERSION);
    request.onupgradeneeded = () => request.result.createObjectStore(DATABASE_FILES_STORE_NAME);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('open failed'));
  });
  await new Promise<void>((resolve, reject) => {
    // Resolves on the transaction's completion, not on the request's success, so the value is
    // committed before a test reads it.
    const transaction = db.transaction(DATABASE_FILES_STORE_NAME, 'readwrite');
    transaction.objectStore(DATABASE_FILES_STORE_NAME).put(value, key);
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('put failed'));
  });
  db.close();
}

describe('IndexedDbFileStore', () => {
  it('gives null for a file never written, and the last bytes written otherwise', async () => {
    const factory = new IDBFactory();
    const store = new IndexedDbFileStore(factory);
    expect(await store.read('a.db')).toBeNull();
    await store.write('a.db', Uint8Array.of(1, 2, 3));
    await store.write('a.db', Uint8Array.of(4, 5));
    await store.write('b.db', Uint8Array.of(9));
    // A second instance on the same factory shows that the bytes come from IndexedDB and not from
    // the instance that wrote them.
    expect(await new IndexedDbFileStore(factory).read('a.db')).toEqual(Uint8Array.of(4, 5));
    expect(await store.read('b.db')).toEqual(Uint8Array.of(9));
  });

  // In the last case the buffer holds 0, 7, 8, 0 and the view starts at offset 1 with length 2;
  // ignoring either would return the zeros too.
  it.each([
    ['a Uint8Array', Uint8Array.of(7, 8), Uint8Array.of(7, 8)],
    ['an ArrayBuffer', Uint8Array.of(7, 8).buffer, Uint8Array.of(7, 8)],
    [
      'a view on part of a buffer',
      new Uint8Array(Uint8Array.of(0, 7, 8, 0).buffer, 1, 2),
      Uint8Array.of(7, 8),
    ],
  ])('reads a planted file given as %s', async (_, value, expected) => {
    const factory = new IDBFactory();
    await plant(factory, 'f.db', value);
    expect(await new IndexedDbFileStore(factory).read('f.db')).toEqual(expected);
  });

  it.each([
    ['a string', 'SQLite format 3'],
    ['an object', { bytes: [1, 2] }],
  ])('refuses a stored value that is %s instead of treating the file as absent', async (_, value) => {
    const factory = new IDBFactory();
    await plant(factory, 'f.db', value);
    // The rejection is turned into a value to inspect; if the read resolved instead, its result
    // would fail the checks below.
    const failure: unknown = await new IndexedDbFileStore(factory).read('f.db').catch((e: unknown) => e);
    expect(String(failure)).toMatch(/not a byte array/);
    expect(storageProblemOf(failure)).toBe('unreadableFile');
  });

  it.each([
    ['a full quota as "storageFull"', 'QuotaExceededError', 'storageFull'],
    ['any other refusal as "storageRefused"', 'UnknownError', 'storageRefused'],
  ])('reports %s', async (_, errorName, problem) => {
    const factory = new IDBFactory();
    const store = new IndexedDbFileStore(factory);
    await store.write('f.db', Uint8Array.of(1));
    // The object store is created inside `write`, out of the test's reach, so the prototype is
    // patched. The throw happens within the promise executor and therefore becomes a rejection.
    const put = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('refused', errorName);
    });
    try {
      const failure: unknown = await store.write('f.db', Uint8Array.of(2)).catch((e: unknown) => e);
      expect(storageProblemOf(failure)).toBe(problem);
    } finally {
      // The prototype is shared by every object store, so the real `put` has to return even when
      // an assertion fails.
      put.mockRestore();
    }
    // The refused write must leave the earlier content in place: still 1, not 2 and not absent.
    expect(await store.read('f.db')).toEqual(Uint8Array.of(1));
  });

  it('reports an IndexedDB that refuses to open as "storageRefused"', async () => {
    const factory = new IDBFactory();
    // Only this test's factory is patched, so nothing needs restoring.
    vi.spyOn(factory, 'open').mockImplementation(() => {
      throw new DOMException('The user denied permission to access the database.', 'SecurityError');
    });
    const failure: unknown = await new IndexedDbFileStore(factory).read('f.db').catch((e: unknown) => e);
    expect(storageProblemOf(failure)).toBe('storageRefused');
  });
});
