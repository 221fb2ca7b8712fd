/** Where an in-memory SQLite engine keeps the bytes of its database files between sessions. */
export interface DatabaseFileStore {
  /** The file's bytes, or null when no file of that name has been stored. */
  read(fileName: string): Promise<Uint8Array | null>;
  /** Replaces the whole file; the promise settles once the new bytes are durable or the write failed. */
  write(fileName: string, bytes: Uint8Array): Promise<void>;
}
