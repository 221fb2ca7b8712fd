/*
 * Guards the route image table against stale entries. Every listed key must exist as a file under
 * the public folder, and its bare file name must still occur in the joined source text.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ROUTE_IMAGES } from './route_images';

const SRC = join(import.meta.dirname, '..');
const PUBLIC = join(SRC, '../public');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sources(path);
    return /\.tsx?$/.test(entry.name) && !entry.name.includes('.test.') ? [path] : [];
  });
}

describe('pictures decoded ahead of a first opening', () => {
  const listed = Object.entries(ROUTE_IMAGES).flatMap(([route, keys]) =>
    (keys ?? []).map((key) => ({ route, key })),
  );
  // The table itself is left out because each name would otherwise be found there, and the usage
  // check could never fail.
  const code = sources(SRC)
    .filter((path) => !path.endsWith('route_images.ts'))
    .map((path) => readFileSync(path, 'utf8'))
    .join('\n');

  it('are files the app serves and names that the screens still use', () => {
    expect(listed.length).toBeGreaterThan(0);
    expect(listed.filter(({ key }) => !existsSync(join(PUBLIC, key)))).toEqual([]);
    expect(listed.filter(({ key }) => !code.includes(basename(key)))).toEqual([]);
  });
});
