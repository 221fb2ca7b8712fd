import type { KeptRead, SqlRead, SqlRow } from '../../platform/sqlite_driver';

/**
 * Reads kept beside a database file: the rows some reads returned, and the SHA-256 of the file
 * they were read from, so that they are used only while the file is exactly that one. Stored as
 * UTF-8 JSON in a file of its own:
 * `{ "schemaVersion": n, "fileDigest": "<hex>", "reads": [{ "sql", "params", "rows" }] }`.
 */
interface KeptReadsRecord {
  readonly schemaVersion: number;
  readonly fileDigest: string;
  readonly reads: readonly KeptRead[];
}

/** The name under which the reads kept beside `fileName` are stored. */
export function keptReadsFileName(fileName: string): string {
  return `${fileName}.kept-reads`;
}

/** Whether two reads are the same statement with the same parameters. */
export function isSameRead(a: SqlRead, b: SqlRead): boolean {
  return a.sql === b.sql && a.params.length === b.params.length && a.params.every((p, i) => p === b.params[i]);
}

/** Digests need WebCrypto, which browsers give secure pages only; elsewhere nothing is kept. */
export function canKeepReads(): boolean {
  return globalThis.crypto?.subtle !== undefined;
}

async function digestOf(file: Uint8Array): Promise<string> {
  const hash = new Uint8Array(await crypto.subtle.digest('SHA-256', file as Uint8Array<ArrayBuffer>));
  return Array.from(hash, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Values that JSON gives back as they were: text, finite numbers and NULL (not BLOBs, not infinities). */
function isPlainValue(value: unknown): value is string | number | null {
  return value === null || typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

function isPlainRow(row: unknown): row is SqlRow {
  return typeof row === 'object' && row !== null && !Array.isArray(row) && Object.values(row).every(isPlainValue);
}

function isKeptRead(read: unknown): read is KeptRead {
  if (typeof read !== 'object' || read === null) return false;
  const { sql, params, rows } = read as Record<string, unknown>;
  return (
    typeof sql === 'string' &&
    Array.isArray(params) &&
    params.every(isPlainValue) &&
    Array.isArray(rows) &&
    rows.every(isPlainRow)
  );
}

/**
 * The record of `reads` made from `file` under `schemaVersion`. A read whose parameters or rows
 * JSON would not give back exactly is left out: it is read from the database itself.
 */
export async function encodeKeptReads(
  reads: readonly KeptRead[],
  file: Uint8Array,
  schemaVersion: number,
): Promise<Uint8Array> {
  const record: KeptReadsRecord = {
    schemaVersion,
    fileDigest: await digestOf(file),
    reads: reads.filter(isKeptRead),
  };
  return new TextEncoder().encode(JSON.stringify(record));
}

/**
 * The reads of a stored record, when they were made from `file` as it is and under
 * `schemaVersion`; null for a record of another file or version, or one that is not a record.
 */
export async function decodeKeptReads(
  record: Uint8Array,
  file: Uint8Array,
  schemaVersion: number,
): Promise<KeptRead[] | null> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(new TextDecoder().decode(record));
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const { schemaVersion: version, fileDigest, reads } = parsed as Record<string, unknown>;
  if (version !== schemaVersion || typeof fileDigest !== 'string') return null;
  if (!Array.isArray(reads) || !reads.every(isKeptRead)) return null;
  return fileDigest === (await digestOf(file)) ? reads : null;
}

/** Fresh copies of kept rows, so that a caller changing them changes nothing kept. */
export function copyRows(rows: readonly SqlRow[]): SqlRow[] {
  return rows.map((row) => ({ ...row }));
}
