// Reads the infrared data pack: its index and the code files it lists.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export type PackType = 'tv' | 'air' | 'fan';

/** One row of the pack's index.tsv: a data file and the brand it was matched to. */
export interface PackEntry {
  readonly source: 'SmartIR' | 'Flipper-IRDB';
  /** Path inside the pack, e.g. "smartir/codes/climate/1180.json". */
  readonly path: string;
  readonly type: PackType;
  readonly brandId: number;
  readonly encoding: string;
}

export function readIndex(packDir: string): PackEntry[] {
  const [header, ...rows] = readFileSync(join(packDir, 'index.tsv'), 'utf8').trimEnd().split('\n');
  const columns = (header ?? '').split('\t');
  const column = (name: string) => {
    const at = columns.indexOf(name);
    if (at < 0) throw new Error(`index.tsv has no column "${name}"`);
    return at;
  };
  const [source, path, type, brandId, encoding] = ['source', 'path', 'type', 'brandId', 'encoding'].map(
    column,
  );
  return rows.map((row, i) => {
    const cells = row.split('\t');
    const entry = {
      source: cells[source as number],
      path: cells[path as number],
      type: cells[type as number],
      brandId: Number(cells[brandId as number]),
      encoding: cells[encoding as number] ?? '',
    };
    if (
      (entry.source !== 'SmartIR' && entry.source !== 'Flipper-IRDB') ||
      !entry.path ||
      !['tv', 'air', 'fan'].includes(entry.type ?? '') ||
      !Number.isInteger(entry.brandId)
    ) {
      throw new Error(`index.tsv row ${i + 2} is malformed: ${row}`);
    }
    return entry as PackEntry;
  });
}

/** A SmartIR file's JSON; four source files carry a trailing comma, which is tolerated. */
export function readSmartIr(packDir: string, path: string): Record<string, unknown> {
  const text = readFileSync(join(packDir, path), 'utf8').replace(/,(\s*[}\]])/g, '$1');
  return JSON.parse(text) as Record<string, unknown>;
}

export function readText(packDir: string, path: string): string {
  return readFileSync(join(packDir, path), 'utf8');
}
