// Infrared benchmark: how long the heaviest signals take to build and to read back, against
// one frame of a 60 Hz screen (16.7 ms). Each air-conditioner family encodes a whole state
// (the heaviest signals the app sends) and the monitor's decoder reads it; the consumer
// protocols are measured the same way. Then the heaviest load of the code catalogue: the
// brand file with the most candidates and the largest code set it names, read from disk and
// checked by the catalogue as a panel reads them, a fresh catalogue each round.
// Run with `npm run bench` (or `npx tsx` on this file).
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { AIR_FAMILIES } from '../src/protocol/air/air_families';
import type { AirState } from '../src/protocol/air/air_state';
import {
  CATALOGUE_ROOT,
  CodeCatalogue,
  codeSetFile,
  protocolIdOf,
} from '../src/protocol/catalogue/code_catalogue';
import type { CodeSetType } from '../src/protocol/catalogue/code_set';
import { CONSUMER_PROTOCOLS } from '../src/protocol/consumer/consumer_protocols';
import { decodeSignal } from '../src/protocol/decode_signal';
import type { Signal } from '../src/protocol/signal';

const FRAME_MS = 1000 / 60;
const ROUNDS = 200;

interface Timing {
  median: number;
  worst: number;
}

function summary(samples: number[]): Timing {
  samples.sort((a, b) => a - b);
  return { median: samples[Math.floor(samples.length / 2)] ?? 0, worst: samples[samples.length - 1] ?? 0 };
}

/** Median and worst of `rounds` timed runs of `work`, in milliseconds, after a warm-up. */
function time(work: () => unknown, rounds = ROUNDS): Timing {
  for (let i = 0; i < 20; i++) work();
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    work();
    samples.push(performance.now() - start);
  }
  return summary(samples);
}

/** The same for work that settles later. */
async function timeAsync(work: () => Promise<unknown>, rounds: number): Promise<Timing> {
  for (let i = 0; i < 5; i++) await work();
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    await work();
    samples.push(performance.now() - start);
  }
  return summary(samples);
}

const STATE: AirState = { power: true, mode: 'cool', temperature: 24, fan: 'auto', swing: true };

interface Row {
  readonly name: string;
  readonly values: number;
  readonly encode: { median: number; worst: number };
  readonly decode: { median: number; worst: number };
}

function measure(name: string, encode: () => Signal): Row {
  const signal = encode();
  return {
    name,
    values: signal.pattern.length,
    encode: time(encode),
    decode: time(() => decodeSignal(signal)),
  };
}

const rows: Row[] = [
  ...AIR_FAMILIES.map((family) =>
    measure(family.label, () => family.encode(STATE, family.defaultProfile, 'power')),
  ),
  ...CONSUMER_PROTOCOLS.map((protocol) => {
    const fields = Object.fromEntries(
      Object.entries(protocol.fieldRanges).map(([field, [min]]) => [field, min]),
    );
    return measure(protocol.name, () => protocol.encode(fields));
  }),
];

/** The brand file with the most candidates, of any kind, and the largest code set it names. */
function heaviestBrand(webRoot: string): {
  type: CodeSetType;
  brandId: number;
  place: number;
  bytes: number;
} {
  let best = { type: 'air' as CodeSetType, brandId: 0, place: 1, candidates: -1, bytes: 0 };
  for (const type of ['tv', 'air', 'fan'] as const) {
    const folder = join(webRoot, CATALOGUE_ROOT, type, 'brands');
    for (const name of readdirSync(folder)) {
      const brandId = Number(name.replace(/\.json$/, ''));
      if (!Number.isInteger(brandId)) continue;
      const brandText = readFileSync(join(folder, name), 'utf8');
      const { candidates } = JSON.parse(brandText) as { candidates: string[] };
      if (candidates.length <= best.candidates) continue;
      const sizes = candidates.map((id) => statSync(join(webRoot, codeSetFile(type, id))).size);
      const largest = sizes.indexOf(Math.max(...sizes));
      best = {
        type,
        brandId,
        place: largest + 1,
        candidates: candidates.length,
        bytes: brandText.length + (sizes[largest] ?? 0),
      };
    }
  }
  return best;
}

const webRoot = join(import.meta.dirname, '..', 'public');
const heaviest = heaviestBrand(webRoot);
const catalogueLoad = await timeAsync(async () => {
  const catalogue = new CodeCatalogue((file) => readFile(join(webRoot, file), 'utf8'));
  await catalogue.resolve(heaviest.type, heaviest.brandId, protocolIdOf(heaviest.brandId, heaviest.place));
}, 50);

const ms = (value: number) => `${value.toFixed(3)} ms`;
const ratio = (value: number) => `${(value / FRAME_MS).toFixed(4)}×`;
console.log(
  `\n── infrared: encode and decode, ${ROUNDS} rounds each, against one frame (${FRAME_MS.toFixed(1)} ms)`,
);
console.log('| signal | values | encode median (worst) | decode median (worst) |');
console.log('|---|---|---|---|');
for (const row of rows) {
  console.log(
    `| ${row.name} | ${row.values} | ${ms(row.encode.median)} (${ms(row.encode.worst)}) | ${ms(row.decode.median)} (${ms(row.decode.worst)}) |`,
  );
}
const heaviestEncode = rows.reduce((a, b) => (b.encode.median > a.encode.median ? b : a));
const heaviestDecode = rows.reduce((a, b) => (b.decode.median > a.decode.median ? b : a));
console.log(
  `heaviest encode: ${heaviestEncode.name}, ${ms(heaviestEncode.encode.median)} = ${ratio(heaviestEncode.encode.median)} of a frame`,
);
console.log(
  `heaviest decode: ${heaviestDecode.name}, ${ms(heaviestDecode.decode.median)} = ${ratio(heaviestDecode.decode.median)} of a frame`,
);
console.log(
  `code catalogue, heaviest load (${heaviest.type} brand ${heaviest.brandId}, its code set ${heaviest.place}, ${(heaviest.bytes / 1024).toFixed(0)} KiB): ` +
    `${ms(catalogueLoad.median)} (worst ${ms(catalogueLoad.worst)}) = ${ratio(catalogueLoad.median)} of a frame`,
);
