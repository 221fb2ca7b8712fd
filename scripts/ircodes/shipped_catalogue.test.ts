// The catalogue as it ships: every brand has its candidates, every candidate exists, and every
// code of every set becomes a signal the emitter takes.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { airFamily } from '../../src/protocol/air/air_families';
import { AIR_FAN_SPEEDS, AIR_MODES } from '../../src/protocol/air/air_state';
import { airCapabilities, airSignal } from '../../src/protocol/catalogue/air_code_sender';
import type { AirCodeSet, CodeSet, CodeSetType, KeyCodeSet } from '../../src/protocol/catalogue/code_set';
import { KeyCodeSender } from '../../src/protocol/catalogue/key_code_sender';
import { storedCodeSignal } from '../../src/protocol/catalogue/stored_code';
import { consumerProtocol } from '../../src/protocol/consumer/consumer_protocols';
import { signalProblem, type Signal } from '../../src/protocol/signal';

/**
 * The tests read the generated files from disk, so they judge the last catalogue that was built
 * and not the current builder code.
 */
const assets = join(import.meta.dirname, '../../public/packages/channel_pkg/assets');
const readJson = <T>(path: string): T => JSON.parse(readFileSync(path, 'utf8')) as T;
const TYPES: readonly CodeSetType[] = ['tv', 'air', 'fan'];

function setsOf(type: CodeSetType): CodeSet[] {
  const dir = join(assets, 'ircodes', type, 'sets');
  return readdirSync(dir).map((file) => readJson<CodeSet>(join(dir, file)));
}

/**
 * A null signal counts as a failure just as one for which signalProblem reports a problem.
 */
function sendable(signal: Signal | null): boolean {
  return signal !== null && signalProblem(signal) === null;
}

describe.each(TYPES)('the %s catalogue', (type) => {
  const sets = setsOf(type);
  // The ids come from inside the set files, the same ids that the candidate lists hold.
  const ids = new Set(sets.map((set) => set.id));

  it('lists candidates for every brand of the brand list and the general ones, each an existing code set, none twice', () => {
    const brands = readJson<{ brandId: number }[]>(join(assets, 'file', `brand_${type}.json`));
    for (const brandId of [...brands.map((brand) => brand.brandId), 'general']) {
      const { candidates } = readJson<{ candidates: string[] }>(
        join(assets, 'ircodes', type, 'brands', `${brandId}.json`),
      );
      expect(candidates.length, `brand ${brandId}`).toBeGreaterThan(0);
      expect(
        candidates.filter((id) => !ids.has(id)),
        `brand ${brandId}`,
      ).toEqual([]);
      // A Set drops repeats, so its size equals the list's length only when no candidate is listed
      // twice.
      expect(new Set(candidates).size, `brand ${brandId}`).toBe(candidates.length);
    }
  });

  it("sends every code of every set within the emitter's limits", () => {
    // Failures are collected and compared with an empty list at the end, so one run names every
    // code that cannot be sent instead of stopping at the first.
    const unsendable: string[] = [];
    for (const set of sets) {
      if (set.type === 'air') {
        // Air sets have no keys to press, so they are checked state by state and skip the key
        // sender below.
        for (const problem of unsendableAirStates(set)) unsendable.push(`${set.id} ${problem}`);
        continue;
      }
      const keySet: KeyCodeSet<string> = set;
      const sender = new KeyCodeSender(keySet, consumerProtocol);
      const keys = Object.keys(keySet.keys);
      for (const key of keys) {
        if (!sendable(sender.press(key))) unsendable.push(`${set.id} ${key}`);
      }
    }
    expect(unsendable).toEqual([]);
  }, 60_000);
});

/**
 * What an air set cannot send: for a family, every state of its capabilities is encoded; for
 * captured states, every stored capture and the off code are turned into signals.
 */
function unsendableAirStates(set: AirCodeSet): string[] {
  if (!('family' in set)) {
    const codes = Object.entries(set.states);
    // The off code is stored apart from the states and may be absent, in which case nothing is
    // checked for it.
    if (set.off) codes.push(['off', set.off]);
    return codes
      .filter(([, code]) => !sendable(storedCodeSignal(code, consumerProtocol)))
      .map(([key]) => key);
  }
  // A family set stores no codes, so its signals have to be generated from what the family and
  // profile allow.
  const capabilities = airCapabilities(set, airFamily);
  if (!capabilities) return ['unknown family'];
  const problems: string[] = [];
  for (const mode of AIR_MODES.filter((m) => capabilities.modes.includes(m))) {
    for (const fan of AIR_FAN_SPEEDS.filter((f) => capabilities.fans.includes(f))) {
      // Both ends are included, in steps of one degree: a range of 16 to 30 gives 15 temperatures,
      // and with swing 30 states for each mode and fan speed.
      for (
        let temperature = capabilities.minTemperature;
        temperature <= capabilities.maxTemperature;
        temperature++
      ) {
        for (const swing of capabilities.swing ? [false, true] : [false]) {
          const state = { power: true, mode, fan, temperature, swing };
          // The label leaves out swing, so a state that fails both with and without it is listed
          // twice.
          if (!sendable(airSignal(set, state, airFamily))) problems.push(`${mode}/${fan}/${temperature}`);
        }
      }
    }
  }
  // Off is encoded once, with fixed values in the other fields, and not for each combination
  // above.
  const off = { power: false, mode: 'cool', fan: 'auto', temperature: 24, swing: false } as const;
  if (!sendable(airSignal(set, off, airFamily))) problems.push('off');
  return problems;
}
