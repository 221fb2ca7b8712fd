/** What kept the record database from being opened, read or written. */
export type StorageProblem =
  /** The file is not an SQLite database or fails its integrity check; it is left as it is. */
  | 'unreadableFile'
  /** The file was written by a later version of the app, with a schema this one does not know. */
  | 'newerSchema'
  /** The place that keeps the file has no room left. */
  | 'storageFull'
  /** The place that keeps the file refused to open, read or write it. */
  | 'storageRefused'
  /** The SQLite engine could not be loaded. */
  | 'engineMissing'
  /** Anything else. */
  | 'unknown';

/** A failure of the storage itself rather than of one SQL statement. */
export class StorageError extends Error {
  constructor(
    readonly problem: StorageProblem,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'StorageError';
  }
}

/** The problem behind an error; errors that do not come from the storage count as 'unknown'. */
export function storageProblemOf(error: unknown): StorageProblem {
  return error instanceof StorageError ? error.problem : 'unknown';
}
