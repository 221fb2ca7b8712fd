/*
 * Checks how protocol ids map to places in a brand's candidate list, and how the catalogue loads,
 * validates and caches its files. An in-memory file table replaces the asset package, and a log of
 * requested paths shows when the cache spared a read. Each call of the helper gives a new
 * catalogue with an empty cache, so tests do not affect each other.
 */
import { describe, expect, it } from 'vitest';
import { CodeCatalogue, candidatePlace, protocolIdOf } from './code_catalogue';

/**
 * Three entries are broken on purpose: brand 5's file carries brandId 6, brand 7's JSON lacks its
 * closing brace, and tv-bad has the right id but type air.
 */
const files: Record<string, string> = {
  'packages/channel_pkg/assets/ircodes/tv/brands/97.json': JSON.stringify({
    brandId: 97,
    candidates: ['tv-a', 'tv-b'],
  }),
  'packages/channel_pkg/assets/ircodes/tv/sets/tv-a.json': JSON.stringify({
    id: 'tv-a',
    type: 'tv',
    source: 's',
    keys: {},
  }),
  'packages/channel_pkg/assets/ircodes/tv/sets/tv-b.json': JSON.stringify({
    id: 'tv-b',
    type: 'tv',
    source: 's',
    keys: {},
  }),
  'packages/channel_pkg/assets/ircodes/tv/brands/5.json': JSON.stringify({
    brandId: 6,
    candidates: ['tv-a'],
  }),
  'packages/channel_pkg/assets/ircodes/tv/sets/tv-bad.json': '{"id": "tv-bad", "type": "air", "keys": {}}',
  'packages/channel_pkg/assets/ircodes/tv/brands/7.json': '{"brandId": 7, "candidates": []',
  'packages/channel_pkg/assets/ircodes/tv/brands/general.json': JSON.stringify({
    brandId: 'general',
    candidates: ['tv-b'],
  }),
};

function catalogue() {
  const loads: string[] = [];
  const load = (file: string) => {
    loads.push(file);
    // A rejection means the read failed, while null means there is no such file; only null leads
    // to the general candidates. The path is logged first, so failed reads count too.
    if (file.endsWith('/brands/8.json')) return Promise.reject(new Error('offline'));
    return Promise.resolve(files[file] ?? null);
  };
  return { catalogue: new CodeCatalogue(load), loads };
}

describe('protocol ids', () => {
  it.each([
    ['97_1', 1],
    ['97_9', 9],
    ['97_0', 1],
    ['97_x', 1],
    ['', 1],
    [undefined, 1],
  ])('%j names place %i', (protocolId, place) => {
    expect(candidatePlace(protocolId)).toBe(place);
  });

  it('writes the brand id and the place', () => {
    expect(protocolIdOf(97, 2)).toBe('97_2');
  });
});

describe('CodeCatalogue', () => {
  it('resolves a stored remote to the candidate at its place, an old "_1" row to the first', async () => {
    const { catalogue: c } = catalogue();
    expect(await c.resolve('tv', 97, '97_2')).toMatchObject({ place: 2, codeSet: { id: 'tv-b' } });
    expect(await c.resolve('tv', 97, '97_1')).toMatchObject({ place: 1, codeSet: { id: 'tv-a' } });
    // Place 5 is past the two candidates, so the first is used and the reported place is 1.
    expect(await c.resolve('tv', 97, '97_5')).toMatchObject({ place: 1, codeSet: { id: 'tv-a' } });
  });

  it('reads each file once', async () => {
    const { catalogue: c, loads } = catalogue();
    // The calls overlap, so the second of each pair must share the promise already stored; the two
    // loads are the brand file and the set file.
    await Promise.all([
      c.candidates('tv', 97),
      c.candidates('tv', 97),
      c.codeSet('tv', 'tv-a'),
      c.codeSet('tv', 'tv-a'),
    ]);
    expect(loads).toHaveLength(2);
  });

  it('gives a brand without a file of its own the general candidates', async () => {
    const { catalogue: c } = catalogue();
    expect(await c.candidates('tv', 1)).toEqual(['tv-b']);
    expect(await c.resolve('tv', 1, '1_1')).toMatchObject({ place: 1, codeSet: { id: 'tv-b' } });
  });

  // The reads are wrapped in functions so that each rejection arises inside its own test, where it
  // is awaited.
  it.each([
    ['a brand file that cannot be read', () => catalogue().catalogue.candidates('tv', 8), /offline/],
    ['a missing code set', () => catalogue().catalogue.codeSet('tv', 'tv-gone'), /no such file/],
    ['a brand file of another brand', () => catalogue().catalogue.candidates('tv', 5), /brandId is 6/],
    ['a file that is not JSON', () => catalogue().catalogue.candidates('tv', 7), /not JSON/],
    ['a code set of another type', () => catalogue().catalogue.codeSet('tv', 'tv-bad'), /type is air/],
  ])('rejects %s with the file named', async (_, read, reason) => {
    await expect(read()).rejects.toThrow(reason);
  });

  it('tries a failed file again on the next call', async () => {
    const { catalogue: c, loads } = catalogue();
    // The rejected promise is dropped from the cache, so the second call loads again.
    await expect(c.candidates('tv', 8)).rejects.toThrow();
    await expect(c.candidates('tv', 8)).rejects.toThrow();
    expect(loads).toHaveLength(2);
  });
});
