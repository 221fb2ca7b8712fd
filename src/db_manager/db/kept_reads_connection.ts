import type {
  KeptRead,
  SqlRead,
  SqlRow,
  SqlStatement,
  SqlValue,
  SqliteConnection,
} from '../../platform/sqlite_driver';
import { copyRows, isSameRead } from './kept_reads';

/**
 * A connection that answers, until the database is open, the reads kept at the last launch:
 * a read found among `kept()` gets the kept rows as long as nothing has been written through
 * this connection; every other access goes to `inner` (which waits for the open), and first
 * asks for the database to be opened with `needDatabase`. Every access waits for `kept()` to
 * settle before it is answered or passed on, so that they reach `inner` in the order they
 * were made. Until `stopRecording()`, it notes the reads made through it.
 */
export class KeptReadsConnection implements SqliteConnection {
  private written = false;
  private open = false;
  private recorded: SqlRead[] | undefined = [];

  constructor(
    private readonly inner: SqliteConnection,
    private readonly kept: () => Promise<readonly KeptRead[] | null>,
    private readonly needDatabase: () => void,
  ) {}

  /** The database has opened: from now on every access goes to it. */
  opened(): void {
    this.open = true;
  }

  /** The reads made so far (each once), the first time it is called; null afterwards. */
  stopRecording(): readonly SqlRead[] | null {
    const reads = this.recorded ?? null;
    this.recorded = undefined;
    return reads;
  }

  // Each access passes itself on in the same step as it has waited for `kept()`: a step more
  // for one kind of access would let a later access overtake it.
  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const kept = await this.kept();
    const read: SqlRead = { sql, params: [...params] };
    if (this.recorded && !this.recorded.some((r) => isSameRead(r, read))) this.recorded.push(read);
    const hit = !this.open && !this.written ? kept?.find((r) => isSameRead(r, read)) : undefined;
    if (hit) return copyRows(hit.rows);
    this.needDatabase();
    return this.inner.query(sql, params);
  }

  async execute(sql: string, params?: readonly SqlValue[]): Promise<void> {
    await this.kept();
    this.writing();
    return this.inner.execute(sql, params);
  }

  async executeBatch(statements: readonly SqlStatement[]): Promise<void> {
    await this.kept();
    this.writing();
    return this.inner.executeBatch(statements);
  }

  async close(): Promise<void> {
    await this.kept();
    this.writing();
    return this.inner.close();
  }

  private writing(): void {
    this.written = true;
    this.needDatabase();
  }
}
