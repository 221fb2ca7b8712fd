import type { DatabaseFileStore } from './database_file_store';
import { StorageError } from './storage_error';

/**
 * The IndexedDB database that holds the SQLite files of the browser build. Each file is one
 * record of the object store below: key = the file name, value = the file's bytes as a
 * Uint8Array (an ArrayBuffer is read too).
 */
export const DATABASE_FILES_IDB_NAME = 'sqlite_files';
export const DATABASE_FILES_IDB_VERSION = 1;
export const DATABASE_FILES_STORE_NAME = 'files';

export class IndexedDbFileStore implements DatabaseFileStore {
  private connection: Promise<IDBDatabase> | undefined;

  /** `factory` defaults to the page's `indexedDB`, looked up on first use. */
  constructor(private readonly factory?: IDBFactory) {}

  async read(fileName: string): Promise<Uint8Array | null> {
    const value = await storageStep(`reading ${fileName}`, async () => {
      const db = await this.database();
      return new Promise<unknown>((resolve, reject) => {
        const request = db
          .transaction(DATABASE_FILES_STORE_NAME, 'readonly')
          .objectStore(DATABASE_FILES_STORE_NAME)
          .get(fileName);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error(`reading ${fileName} failed`));
      });
    });
    if (value === undefined) return null;
    if (value instanceof ArrayBuffer) return new Uint8Array(value);
    if (ArrayBuffer.isView(value)) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
    // Something other than bytes sits under the name: report it rather than treat the file as absent,
    // which would let the caller create a new database over it.
    throw new StorageError('unreadableFile', `stored ${fileName} is not a byte array`);
  }

  /**
   * The whole file goes into one record written by one transaction, so a tab closed mid-write
   * leaves either the previous file or the new one, never a mixture.
   */
  async write(fileName: string, bytes: Uint8Array): Promise<void> {
    await storageStep(`writing ${fileName}`, async () => {
      const db = await this.database();
      await new Promise<void>((resolve, reject) => {
        const transaction = db.transaction(DATABASE_FILES_STORE_NAME, 'readwrite', { durability: 'strict' });
        transaction.objectStore(DATABASE_FILES_STORE_NAME).put(bytes, fileName);
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error ?? new Error(`writing ${fileName} failed`));
        transaction.onabort = () => reject(transaction.error ?? new Error(`writing ${fileName} was aborted`));
      });
    });
  }

  private database(): Promise<IDBDatabase> {
    this.connection ??= this.openDatabase().catch((error: unknown) => {
      this.connection = undefined;
      throw error;
    });
    return this.connection;
  }

  private openDatabase(): Promise<IDBDatabase> {
    return new Promise((resolve, reject) => {
      const request = (this.factory ?? indexedDB).open(DATABASE_FILES_IDB_NAME, DATABASE_FILES_IDB_VERSION);
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(DATABASE_FILES_STORE_NAME)) {
          request.result.createObjectStore(DATABASE_FILES_STORE_NAME);
        }
      };
      request.onsuccess = () => {
        const db = request.result;
        // Another tab upgrading the store, or the browser closing it, ends this connection; the
        // next access opens a new one.
        const forget = () => {
          this.connection = undefined;
        };
        db.onversionchange = () => {
          db.close();
          forget();
        };
        db.onclose = forget;
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error(`opening ${DATABASE_FILES_IDB_NAME} failed`));
    });
  }
}

/**
 * Runs one access to IndexedDB and turns its failure into a `StorageError`: a full quota as
 * 'storageFull', anything else (IndexedDB missing, refused, closed) as 'storageRefused'.
 */
async function storageStep<T>(what: string, step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    const full = error instanceof DOMException && error.name === 'QuotaExceededError';
    const reason = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    throw new StorageError(full ? 'storageFull' : 'storageRefused', `${what} failed (${reason})`, {
      cause: error,
    });
  }
}
