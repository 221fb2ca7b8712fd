import type { Database, InitSqlJsStatic, SqlJsStatic } from 'sql.js';
import bundledWasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import type { DatabaseFileStore } from './database_file_store';
import { debugPrint } from '../../framework/log';
import { SerialQueue } from '../../framework/serial_queue';
import { canKeepReads, decodeKeptReads, encodeKeptReads, keptReadsFileName } from './kept_reads';
import { StorageError } from './storage_error';
import type {
  KeptRead,
  SqlRead,
  SqlRow,
  SqlStatement,
  SqlValue,
  SqliteConnection,
  SqliteDriver,
} from '../../platform/sqlite_driver';

export interface SqlJsDriverOptions {
  /** Keeps the database files; every committed write replaces the file there. */
  readonly fileStore: DatabaseFileStore;
  /**
   * Compiles the engine's wasm file. The default fetches the file shipped with sql.js and
   * compiles it as it arrives.
   */
  readonly compileWasm?: () => Promise<WebAssembly.Module>;
}

async function compileBundledWasm(): Promise<WebAssembly.Module> {
  const response = await fetch(bundledWasmUrl);
  if (!response.ok) throw new Error(`${bundledWasmUrl}: HTTP ${response.status}`);
  // Streaming compilation wants the file served as application/wasm; other servers get the
  // whole file compiled once it has arrived.
  if (response.headers.get('Content-Type')?.startsWith('application/wasm'))
    return WebAssembly.compileStreaming(response);
  return WebAssembly.compile(await response.arrayBuffer());
}

/** The engine started on a wasm module compiled beforehand. */
function startEngine(initSqlJs: InitSqlJsStatic, wasm: WebAssembly.Module): Promise<SqlJsStatic> {
  return new Promise((resolve, reject) => {
    initSqlJs({
      instantiateWasm: (imports, receiveInstance) => {
        WebAssembly.instantiate(wasm, imports).then(receiveInstance, reject);
        return {};
      },
    }).then(resolve, reject);
  });
}

/**
 * SQLite compiled to WebAssembly. The database lives in memory; after every committed write
 * the whole file is exported and handed to the file store. A write whose file cannot be stored
 * is undone in memory too, so that what the connection reads is always what is stored.
 */
export class SqlJsDriver implements SqliteDriver {
  private engine: Promise<SqlJsStatic> | undefined;

  constructor(private readonly options: SqlJsDriverOptions) {}

  async open(fileName: string, configureStatements: readonly string[]): Promise<SqliteConnection> {
    const [sqlJs, bytes] = await Promise.all([this.loadEngine(), this.options.fileStore.read(fileName)]);
    return new SqlJsConnection(sqlJs, bytes, fileName, this.options.fileStore, configureStatements);
  }

  async readKeptReads(fileName: string, schemaVersion: number): Promise<readonly KeptRead[] | null> {
    if (!canKeepReads()) return null;
    const store = this.options.fileStore;
    const [file, record] = await Promise.all([store.read(fileName), store.read(keptReadsFileName(fileName))]);
    if (!file || !record) return null;
    return decodeKeptReads(record, file, schemaVersion);
  }

  private loadEngine(): Promise<SqlJsStatic> {
    // Loaded on first open, so that the engine is not part of the first screen's bundle; the
    // wasm file is fetched alongside the script that runs it, not after it.
    this.engine ??= Promise.all([import('sql.js'), (this.options.compileWasm ?? compileBundledWasm)()])
      .then(([module, wasm]) => startEngine(module.default, wasm))
      .catch((error: unknown) => {
        this.engine = undefined;
        throw new StorageError('engineMissing', 'loading the SQLite engine failed', { cause: error });
      });
    return this.engine;
  }
}

class SqlJsConnection implements SqliteConnection {
  private readonly queue = new SerialQueue();
  private db: Database;
  private kept: { readonly reads: readonly SqlRead[]; readonly schemaVersion: number } | undefined;

  /** `stored` is the file as the store holds it (null: no file yet); it follows every stored write. */
  constructor(
    private readonly sqlJs: SqlJsStatic,
    private stored: Uint8Array | null,
    private readonly fileName: string,
    private readonly fileStore: DatabaseFileStore,
    private readonly configureStatements: readonly string[],
  ) {
    this.db = this.load(stored);
  }

  execute(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    return this.queue.run(async () => {
      this.db.run(sql, [...params]);
      await this.persist();
    });
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.queue.run(() => this.select(sql, params));
  }

  executeBatch(statements: readonly SqlStatement[]): Promise<void> {
    return this.queue.run(async () => {
      this.db.run('BEGIN');
      try {
        for (const { sql, params = [] } of statements) this.db.run(sql, [...params]);
        this.db.run('COMMIT');
      } catch (error) {
        this.rollback();
        throw error;
      }
      await this.persist();
    });
  }

  close(): Promise<void> {
    return this.queue.run(() => this.db.close());
  }

  keepReads(reads: readonly SqlRead[], schemaVersion: number): void {
    if (!canKeepReads()) return;
    this.kept = { reads: [...reads], schemaVersion };
    // Queued, so that the rows are those of the file as stored, between two writes.
    void this.queue.run(() => this.storeKeptReads());
  }

  private select(sql: string, params: readonly SqlValue[]): SqlRow[] {
    const statement = this.db.prepare(sql);
    try {
      statement.bind([...params]);
      // The column names are read once for all rows, not once a row as getAsObject would.
      const columns = statement.getColumnNames();
      const rows: SqlRow[] = [];
      while (statement.step()) {
        const values = statement.get();
        const row: SqlRow = {};
        columns.forEach((column, i) => (row[column] = values[i] ?? null));
        rows.push(row);
      }
      return rows;
    } finally {
      statement.free();
    }
  }

  /**
   * Stores the kept reads' rows as they are now, which is as the stored file has them, with
   * the file's digest (not awaited: the file is stored already; a failure is logged). Records
   * of two writes may land in either order; one of an older file is never used for a newer.
   */
  private storeKeptReads(): void {
    const file = this.stored;
    if (!this.kept || !file) return;
    const { reads, schemaVersion } = this.kept;
    let replies: KeptRead[];
    try {
      replies = reads.map((read) => ({ ...read, rows: this.select(read.sql, read.params) }));
    } catch (error) {
      debugPrint('reading the kept reads of', this.fileName, 'failed:', error);
      return;
    }
    encodeKeptReads(replies, file, schemaVersion)
      .then((record) => this.fileStore.write(keptReadsFileName(this.fileName), record))
      .catch((error: unknown) => debugPrint('keeping the reads of', this.fileName, 'failed:', error));
  }

  /** A database holding the bytes, with the connection setup applied. */
  private load(bytes: Uint8Array | null): Database {
    const db = new this.sqlJs.Database(bytes);
    try {
      for (const sql of this.configureStatements) db.run(sql);
    } catch (error) {
      db.close();
      throw error;
    }
    return db;
  }

  private configure(): void {
    for (const sql of this.configureStatements) this.db.run(sql);
  }

  private rollback(): void {
    try {
      this.db.run('ROLLBACK');
    } catch {
      // Some errors (a full disk, an interrupted statement) end the transaction themselves;
      // there is nothing left to roll back then.
    }
  }

  /**
   * Writes the committed state to the file store. Older sql.js builds implement export() by
   * closing and reopening the database, which drops pragmas such as foreign_keys and frees
   * prepared statements, so the connection setup is applied again right after it. A failed
   * store write rejects the operation and puts the stored file back in memory, so that the
   * change that was not stored is not read back either.
   */
  private async persist(): Promise<void> {
    const bytes = this.db.export();
    this.configure();
    try {
      await this.fileStore.write(this.fileName, bytes);
    } catch (error) {
      this.db.close();
      this.db = this.load(this.stored);
      throw error;
    }
    this.stored = bytes;
    this.storeKeptReads();
  }
}
