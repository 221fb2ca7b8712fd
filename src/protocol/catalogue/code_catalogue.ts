import type { CodeSet, CodeSetType } from './code_set';

/** Where the catalogue's files lie in the asset package, per appliance kind. */
export const CATALOGUE_ROOT = 'packages/channel_pkg/assets/ircodes';

/**
 * The file of a brand's candidates. Every brand of the brand lists has one; "general" holds
 * the kind's general candidates, for a brand without a file (a remote stored under a brand of
 * another kind's list).
 */
export function brandFile(type: CodeSetType, brandId: number | 'general'): string {
  return `${CATALOGUE_ROOT}/${type}/brands/${brandId}.json`;
}

export function codeSetFile(type: CodeSetType, id: string): string {
  return `${CATALOGUE_ROOT}/${type}/sets/${id}.json`;
}

/** A stored remote's protocol id: the brand id, "_", and the 1-based place of its code set. */
export function protocolIdOf(brandId: number, place: number): string {
  return `${brandId}_${place}`;
}

/** The place in the brand's candidate list a protocol id names; 1 for anything unreadable. */
export function candidatePlace(protocolId: string | undefined): number {
  const match = /^\d+_(\d+)$/.exec(protocolId ?? '');
  const place = match ? Number(match[1]) : 1;
  return Number.isSafeInteger(place) && place >= 1 ? place : 1;
}

/** A catalogue file that is missing or not what it should be. */
export class CatalogueError extends Error {
  constructor(file: string, reason: string) {
    super(`Code catalogue ${file}: ${reason}`);
    this.name = 'CatalogueError';
  }
}

/** Reads the text of an asset: null when there is no such file, a rejection when it cannot be read. */
export type CatalogueLoader = (file: string) => Promise<string | null>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function loadJson(load: CatalogueLoader, file: string): Promise<Record<string, unknown> | null> {
  let parsed: unknown;
  try {
    const text = await load(file);
    if (text === null) return null;
    parsed = JSON.parse(text);
  } catch (e) {
    throw new CatalogueError(file, e instanceof SyntaxError ? `not JSON (${e.message})` : String(e));
  }
  if (!isRecord(parsed)) throw new CatalogueError(file, 'not a JSON object');
  return parsed;
}

async function loadExisting(load: CatalogueLoader, file: string): Promise<Record<string, unknown>> {
  const json = await loadJson(load, file);
  if (!json) throw new CatalogueError(file, 'no such file');
  return json;
}

function checkCandidates(
  file: string,
  json: Record<string, unknown>,
  brandId: number | 'general',
): readonly string[] {
  const { candidates } = json;
  if (json.brandId !== brandId) throw new CatalogueError(file, `its brandId is ${String(json.brandId)}`);
  if (
    !Array.isArray(candidates) ||
    candidates.length === 0 ||
    !candidates.every((id) => typeof id === 'string')
  ) {
    throw new CatalogueError(file, '"candidates" is not a list of code set ids');
  }
  return candidates;
}

function checkCodeSet(file: string, json: Record<string, unknown>, type: CodeSetType, id: string): CodeSet {
  if (json.id !== id) throw new CatalogueError(file, `its id is ${String(json.id)}, not ${id}`);
  if (json.type !== type) throw new CatalogueError(file, `its type is ${String(json.type)}, not ${type}`);
  const holdsCodes =
    type === 'air' ? typeof json.family === 'string' || isRecord(json.states) : isRecord(json.keys);
  if (!holdsCodes) throw new CatalogueError(file, 'it holds no codes');
  return json as unknown as CodeSet;
}

/**
 * The code-set catalogue: per appliance kind, each brand's candidate code sets in a fixed order
 * and the code sets themselves, read from the asset package when first needed and kept.
 */
export class CodeCatalogue {
  readonly #load: CatalogueLoader;
  readonly #candidates = new Map<string, Promise<readonly string[]>>();
  readonly #sets = new Map<string, Promise<CodeSet>>();

  constructor(load: CatalogueLoader) {
    this.#load = load;
  }

  /** The brand's candidates, most likely first; for a brand without a file, the kind's general ones. */
  candidates(type: CodeSetType, brandId: number): Promise<readonly string[]> {
    const key = `${type}/${brandId}`;
    let loading = this.#candidates.get(key);
    if (!loading) {
      loading = this.#readCandidates(type, brandId);
      this.#candidates.set(key, loading);
      loading.catch(() => this.#candidates.delete(key));
    }
    return loading;
  }

  codeSet(type: CodeSetType, id: string): Promise<CodeSet> {
    const key = `${type}/${id}`;
    let loading = this.#sets.get(key);
    if (!loading) {
      const file = codeSetFile(type, id);
      loading = loadExisting(this.#load, file).then((json) => checkCodeSet(file, json, type, id));
      this.#sets.set(key, loading);
      loading.catch(() => this.#sets.delete(key));
    }
    return loading;
  }

  /**
   * The code set a stored remote names: the candidate at the place its protocol id gives
   * (the first when the place is past the end of the list), and that place.
   */
  async resolve(
    type: CodeSetType,
    brandId: number,
    protocolId: string | undefined,
  ): Promise<ResolvedCodeSet> {
    const candidates = await this.candidates(type, brandId);
    const wanted = candidatePlace(protocolId);
    const place = wanted <= candidates.length ? wanted : 1;
    return { place, codeSet: await this.codeSet(type, candidates[place - 1] as string) };
  }

  async #readCandidates(type: CodeSetType, brandId: number): Promise<readonly string[]> {
    const own = brandFile(type, brandId);
    const json = await loadJson(this.#load, own);
    if (json) return checkCandidates(own, json, brandId);
    const general = brandFile(type, 'general');
    return checkCandidates(general, await loadExisting(this.#load, general), 'general');
  }
}

/** A stored remote's code set and its 1-based place among the brand's candidates. */
export interface ResolvedCodeSet {
  readonly place: number;
  readonly codeSet: CodeSet;
}
