// Infrared benchmark: how long the heaviest signals take to build and to read back, against
// one frame of a 60 Hz screen (16.7 ms). Each air-conditioner family encodes a whole state
// (the heaviest signals the app sends) and the monitor's decoder reads it; the consumer
// protocols are measured the same way. Run with `npm run bench` (or `npx tsx` on this file).
import { AIR_FAMILIES } from '../src/protocol/air/air_families';
import type { AirState } from '../src/protocol/air/air_state';
import { CONSUMER_PROTOCOLS } from '../src/protocol/consumer/consumer_protocols';
import { decodeSignal } from '../src/protocol/decode_signal';
import type { Signal } from '../src/protocol/signal';

const FRAME_MS = 1000 / 60;
const ROUNDS = 200;

/** Median and worst of `rounds` timed runs of `work`, in milliseconds, after a warm-up. */
function time(work: () => unknown, rounds = ROUNDS): { median: number; worst: number } {
  for (let i = 0; i < 20; i++) work();
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    work();
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  return { median: samples[Math.floor(rounds / 2)] ?? 0, worst: samples[rounds - 1] ?? 0 };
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
