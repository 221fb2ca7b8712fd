// The order in which a brand's candidate code sets are tried, and how it survives a rebuild.

/** What the order of candidates is decided by. */
export interface RankedSet {
  readonly id: string;
  /** The brands whose own data gave this code set. */
  readonly brandIds: readonly number[];
  /**
   * What code sets of one make share (a protocol and address, a frame layout): the more brands
   * share it, the likelier it fits a brand without data of its own.
   */
  readonly signature: string;
  /** How much of a remote the set covers (its number of keys or states). */
  readonly coverage: number;
}

function byIdThen(a: RankedSet, b: RankedSet): number {
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

/**
 * Every brand's candidates: first the code sets from its own data, then the general ones that
 * are not already in its list — one set per signature, the widest, since sets of one signature
 * answer the same keys alike. Both are ordered by how many brands share the set's signature,
 * then by coverage, then by id, so the same data always gives the same order. The general list
 * alone is what a brand outside the brand lists gets (a remote stored under another kind's brand).
 */
export function rankCandidates(
  sets: readonly RankedSet[],
  brandIds: readonly number[],
): { byBrand: Map<number, string[]>; general: string[] } {
  const brandsOfSignature = new Map<string, Set<number>>();
  for (const set of sets) {
    const brands = brandsOfSignature.get(set.signature) ?? new Set<number>();
    set.brandIds.forEach((brand) => brands.add(brand));
    brandsOfSignature.set(set.signature, brands);
  }
  const sharing = (set: RankedSet) => brandsOfSignature.get(set.signature)?.size ?? 0;
  const ranked = [...sets].sort(
    (a, b) => sharing(b) - sharing(a) || b.coverage - a.coverage || byIdThen(a, b),
  );
  const seen = new Set<string>();
  const general = ranked
    .filter((set) => !seen.has(set.signature) && seen.add(set.signature))
    .map((set) => set.id);
  const byBrand = new Map<number, string[]>();
  for (const brandId of brandIds) {
    const own = ranked.filter((set) => set.brandIds.includes(brandId)).map((set) => set.id);
    byBrand.set(brandId, [...own, ...general.filter((id) => !own.includes(id))]);
  }
  return { byBrand, general };
}

/**
 * A brand's list after a rebuild: the list it had, unchanged, then what is new in the computed
 * order. A stored remote names its code set by its place in this list, so a place once given is
 * never reused; a code set that the new data no longer gives is an error, not a silent shift.
 */
export function appendOnly(
  previous: readonly string[] | undefined,
  computed: readonly string[],
  available: ReadonlySet<string>,
): string[] {
  const kept = previous ?? [];
  const lost = kept.filter((id) => !available.has(id));
  if (lost.length > 0) {
    throw new Error(
      `code sets in use are no longer built: ${lost.join(', ')}; keep their data or their files`,
    );
  }
  return [...kept, ...computed.filter((id) => !kept.includes(id))];
}
