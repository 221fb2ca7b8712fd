/*
 * Checks the ranking of candidate code sets and the append-only merge with an earlier list. A
 * small helper builds ranked sets with a default coverage of 5, so a case spells out coverage only
 * where it decides the order.
 */
import { describe, expect, it } from 'vitest';
import { appendOnly, rankCandidates, type RankedSet } from './candidate_order';

const set = (id: string, brandIds: number[], signature: string, coverage = 5): RankedSet => ({
  id,
  brandIds,
  signature,
  coverage,
});

describe('rankCandidates', () => {
  // Both 'NEC:0x04' (1005 and 27) and 'Samsung32:0x07' (1004 and 257) are shared by two brands, so
  // coverage puts lg-2 first with 12. 'SIRC:1' has one brand and comes last.
  const sets = [
    set('lg-1', [1005], 'NEC:0x04', 7),
    set('lg-2', [1005], 'NEC:0x04', 12),
    set('tcl-1', [27], 'NEC:0x04'),
    set('sony-1', [1003], 'SIRC:1'),
    set('samsung-1', [1004], 'Samsung32:0x07'),
    set('samsung-2', [1004, 257], 'Samsung32:0x07'),
  ];

  it("puts a brand's own sets first, then one general set per signature: the most shared, the widest first", () => {
    const { byBrand: order, general } = rankCandidates(sets, [1005, 1003, 1004, 42]);
    expect(order.get(1005)).toEqual(['lg-2', 'lg-1', 'samsung-1', 'sony-1']);
    expect(order.get(1003)).toEqual(['sony-1', 'lg-2', 'samsung-1']);
    expect(order.get(1004)).toEqual(['samsung-1', 'samsung-2', 'lg-2', 'sony-1']);
    expect(order.get(42)).toEqual(['lg-2', 'samsung-1', 'sony-1']);
    expect(general).toEqual(['lg-2', 'samsung-1', 'sony-1']);
  });

  it('gives the same order whatever the order of the input', () => {
    // samsung-1 and samsung-2 tie on sharing and coverage, so only the id comparison keeps their
    // order when the input is reversed.
    expect(rankCandidates([...sets].reverse(), [1005, 42])).toEqual(rankCandidates(sets, [1005, 42]));
  });
});

describe('appendOnly', () => {
  const available = new Set(['a', 'b', 'c', 'd']);

  it('keeps the previous list as it was and appends what is new', () => {
    expect(appendOnly(['b', 'a'], ['a', 'c', 'b', 'd'], available)).toEqual(['b', 'a', 'c', 'd']);
  });

  it('takes the computed order for a brand listed for the first time', () => {
    expect(appendOnly(undefined, ['c', 'a'], available)).toEqual(['c', 'a']);
  });

  it('refuses to drop a code set a stored remote may name', () => {
    expect(() => appendOnly(['a', 'gone'], ['a'], available)).toThrow(/gone/);
  });
});
