// Builds the code-set catalogue of the asset package from the infrared data pack:
//   npm run ircodes [-- --pack <folder of the data pack>]
// Re-runnable: each brand's candidate list keeps its earlier order and only grows at its end.
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { AIR_FAMILIES } from '../../src/protocol/air/air_families';
import type {
  AirCodeSet,
  CodeSet,
  CodeSetType,
  FanCodeSet,
  TvCodeSet,
} from '../../src/protocol/catalogue/code_set';
import { CONSUMER_PROTOCOLS } from '../../src/protocol/consumer/consumer_protocols';
import { capturedSet, familyOf, readClimateFile } from './air_code_sets';
import { appendOnly, rankCandidates, type RankedSet } from './candidate_order';
import {
  codeSetId,
  fanCodeSet,
  isCoveredBy,
  keySetSignature,
  readFlipperKeys,
  readSmartIrKeys,
  tvCodeSet,
  type ReadKeys,
} from './key_code_sets';
import { readIndex, readSmartIr, readText, type PackEntry } from './pack_reader';
import { writeNotices } from './notices';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const packArg = process.argv.indexOf('--pack');
/**
 * A relative --pack folder is resolved against the project root, two levels above this script, and
 * not against the directory the command is run from.
 */
const packDir = resolve(root, packArg > 0 ? (process.argv[packArg + 1] ?? '') : '../shared/ir-data');
const assets = join(root, 'public/packages/channel_pkg/assets');
const outDir = join(assets, 'ircodes');

/**
 * Pairs the set that is written to disk with what decides its place. Both must carry the same id,
 * because the candidate lists name set files by it.
 */
interface BuiltSet {
  readonly set: CodeSet;
  readonly ranked: RankedSet;
}

/**
 * The lines are gathered here and printed together at the very end, so a run that throws prints
 * none of them.
 */
const report: string[] = [];
const note = (line: string) => report.push(line);

/**
 * The app's own brand list decides which brands get a candidate file. A brand found only in the
 * pack still counts when rankCandidates measures how widely a signature is shared.
 */
function brandIdsOf(type: CodeSetType): number[] {
  const list = JSON.parse(readFileSync(join(assets, 'file', `brand_${type}.json`), 'utf8')) as {
    brandId: number;
  }[];
  return list.map((brand) => brand.brandId);
}

function readKeys(entry: PackEntry): ReadKeys {
  return entry.source === 'SmartIR'
    ? readSmartIrKeys(readSmartIr(packDir, entry.path), CONSUMER_PROTOCOLS)
    : readFlipperKeys(readText(packDir, entry.path), CONSUMER_PROTOCOLS);
}

/** TV or fan sets, a set covered key for key by a larger one folded into it. */
function keySets(type: 'tv' | 'fan', entries: readonly PackEntry[]): BuiltSet[] {
  const built: { set: TvCodeSet | FanCodeSet; brands: Set<number> }[] = [];
  for (const entry of entries) {
    const read = readKeys(entry);
    if (read.rejected.length > 0)
      note(`${entry.path}: ${read.rejected.length} code(s) not usable (${read.rejected[0]})`);
    const id = codeSetId(entry);
    const source = `${entry.source} ${entry.path}`;
    const set = type === 'tv' ? tvCodeSet(id, source, read) : fanCodeSet(id, source, read);
    // Both builders return null for a file without a power code, and such a file never reaches the
    // folding below.
    if (!set) {
      note(`${entry.path}: no power key, left out`);
      continue;
    }
    built.push({ set, brands: new Set([entry.brandId]) });
  }
  const size = (set: TvCodeSet | FanCodeSet) => Object.keys(set.keys).length;
  const kept = built.filter((candidate) => {
    // Without the size and id test, two sets with identical keys would each fold into the other
    // and both would vanish. With it the lower id stays: of tv-smartir-1060 and tv-smartir-1061
    // with equal keys, the second is folded into the first.
    const larger = built.find(
      (other) =>
        other !== candidate &&
        isCoveredBy(candidate.set, other.set) &&
        (size(other.set) > size(candidate.set) || other.set.id < candidate.set.id),
    );
    if (!larger) return true;
    candidate.brands.forEach((brand) => larger.brands.add(brand));
    note(`${candidate.set.id}: every key is in ${larger.set.id}, folded into it`);
    return false;
  });
  // This has to run after the filter has finished, because a set kept early can still be given
  // brands by a set folded later.
  return kept.map(({ set, brands }) => ({
    set,
    ranked: { id: set.id, brandIds: [...brands], signature: keySetSignature(set), coverage: size(set) },
  }));
}

/**
 * Each file is first matched against the state encoder families. A match yields a set that stores
 * only family and profile, shared by the files that agree on both; any other file keeps its own
 * captured states. Only SmartIR entries are read, the others are passed over without a note.
 */
function airSets(entries: readonly PackEntry[]): BuiltSet[] {
  const byFamily = new Map<string, { set: AirCodeSet; brands: Set<number>; files: number }>();
  const captured: BuiltSet[] = [];
  let compared = 0;
  for (const entry of entries.filter((e) => e.source === 'SmartIR')) {
    const file = readClimateFile(readSmartIr(packDir, entry.path));
    const id = codeSetId(entry);
    const source = `${entry.source} ${entry.path}`;
    const fit = familyOf(file, AIR_FAMILIES);
    if (fit) {
      compared += fit.compared;
      // JSON.stringify follows property order, so two equal profiles meet under one key only if
      // their fields were set in the same order.
      const key = `${fit.family.id}:${JSON.stringify(fit.profile)}`;
      const same = byFamily.get(key);
      if (same) {
        same.brands.add(entry.brandId);
        same.files += 1;
      } else {
        // One set per family and profile, named by them, so that the files of one model share it.
        const familySetId = `air-${fit.family.id}-${shortHash(key)}`;
        // The source names the first file that gave this family and profile; later files add only
        // their brand and the file count.
        const set = {
          id: familySetId,
          type: 'air' as const,
          source,
          family: fit.family.id,
          profile: fit.profile,
        };
        byFamily.set(key, { set, brands: new Set([entry.brandId]), files: 1 });
      }
      note(
        `${entry.path}: ${fit.family.id} family, ${fit.matched}/${fit.compared} frames rebuilt byte for byte`,
      );
      continue;
    }
    let rejected = 0;
    const set = capturedSet(id, source, file, () => (rejected += 1));
    if (rejected > 0) note(`${entry.path}: ${rejected} capture(s) not usable`);
    if (!set || !('states' in set)) {
      note(`${entry.path}: no usable state, left out`);
      continue;
    }
    // The signature comes from the first stored state: six leading characters of the first section
    // whose fourth entry is at least 24. Without one the set's id stands in, which gives the set a
    // signature of its own and so its own place in the general list.
    const first = Object.values(set.states)[0];
    const layout =
      first && 'pulse' in first ? first.pulse.s.find((s) => s[3] >= 24)?.[2].slice(0, 6) : undefined;
    captured.push({
      set,
      ranked: {
        id,
        brandIds: [entry.brandId],
        signature: `layout:${layout ?? id}`,
        coverage: Object.keys(set.states).length,
      },
    });
  }
  note(`air: ${compared} captures checked against state encoder families`);
  // A family's profile found in more files is the likelier model; a family set covers every state.
  const familySets = [...byFamily.values()].map(({ set, brands, files }) => ({
    set,
    ranked: {
      id: set.id,
      brandIds: [...brands],
      signature: `family:${'family' in set ? set.family : set.id}`,
      coverage: 1000 + files,
    },
  }));
  // Profiles of one family share a signature, so the general list takes just one of them. With
  // equal sharing coverage decides: a profile found in 3 files scores 1003 and goes before one
  // found in a single file, at 1001.
  return [...familySets, ...captured];
}

/** Eight hex digits of a text's FNV-1a hash: short, and the same for the same text on every build. */
function shortHash(text: string): string {
  // These digits are part of the family set ids. Changing the hash, or the key it is fed, renames
  // those sets, and appendOnly then throws for each earlier list that names an old id.
  let hash = 0x811c9dc5;
  // Math.imul keeps the product to 32 bits, and the shift by zero makes it unsigned, since a
  // negative number would print with a minus sign.
  for (const char of text) hash = Math.imul(hash ^ (char.codePointAt(0) ?? 0), 0x01000193) >>> 0;
  return hash.toString(16).padStart(8, '0');
}

function readPrevious(file: string): string[] | undefined {
  if (!existsSync(file)) return undefined;
  return (JSON.parse(readFileSync(file, 'utf8')) as { candidates: string[] }).candidates;
}

function writeType(type: CodeSetType, sets: readonly BuiltSet[]): void {
  const setsDir = join(outDir, type, 'sets');
  const brandsDir = join(outDir, type, 'brands');
  // Holds the ids that survived folding. An earlier list that names a set since folded away
  // therefore stops the build in appendOnly.
  const available = new Set(sets.map(({ set }) => set.id));
  const { byBrand, general } = rankCandidates(
    sets.map(({ ranked }) => ranked),
    brandIdsOf(type),
  );
  const lists = new Map<number | 'general', string[]>();
  // The general list is kept append-only in the same way as a brand's list, under the file name
  // general.json.
  for (const [brandId, computed] of [...byBrand, ['general', general] as const]) {
    lists.set(brandId, appendOnly(readPrevious(join(brandsDir, `${brandId}.json`)), computed, available));
  }
  // The old folder may go only now: the earlier lists had to be read from it first, and an error
  // from appendOnly leaves this type's previous catalogue untouched.
  rmSync(join(outDir, type), { recursive: true, force: true });
  mkdirSync(setsDir, { recursive: true });
  mkdirSync(brandsDir, { recursive: true });
  for (const { set } of sets) writeFileSync(join(setsDir, `${set.id}.json`), JSON.stringify(set) + '\n');
  for (const [brandId, candidates] of lists) {
    writeFileSync(join(brandsDir, `${brandId}.json`), JSON.stringify({ brandId, candidates }) + '\n');
  }
  note(`${type}: ${sets.length} code sets, ${byBrand.size} brands and the general list`);
}

function folderBytes(dir: string): number {
  return readdirSync(dir, { withFileTypes: true }).reduce(
    (sum, item) =>
      sum + (item.isDirectory() ? folderBytes(join(dir, item.name)) : statSync(join(dir, item.name)).size),
    0,
  );
}

const index = readIndex(packDir);
const ofType = (type: CodeSetType) => index.filter((entry) => entry.type === type);
writeType('tv', keySets('tv', ofType('tv')));
writeType('fan', keySets('fan', ofType('fan')));
writeType('air', airSets(ofType('air')));
writeNotices(packDir, join(assets, 'file', 'ir_code_notices.json'));
note(`catalogue on disk: ${folderBytes(outDir)} bytes`);
console.log(report.join('\n'));
