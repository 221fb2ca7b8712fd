import { PatternBuilder } from '../pattern_builder';
import { makeSignal, type Signal } from '../signal';
import type { KeyCode, KeyCodeSet } from './code_set';
import { storedCodeSignal, type ProtocolLookup, type StoredCode } from './stored_code';

/** The silence between the codes of a key that sends several in a row, in microseconds. */
const SEQUENCE_GAP_MICROS = 100_000;

/** One signal of codes sent one after the other on one carrier. */
function joined(signals: readonly Signal[]): Signal {
  const [first] = signals;
  if (!first || signals.length === 1) return first as Signal;
  const builder = new PatternBuilder();
  signals.forEach((signal, i) => {
    if (i > 0) builder.space(SEQUENCE_GAP_MICROS);
    signal.pattern.forEach((value, at) => (at % 2 === 0 ? builder.mark(value) : builder.space(value)));
  });
  return makeSignal(first.frequency, builder.build());
}

/**
 * Sends the keys of one remote's code set, keeping what a real remote keeps between presses:
 * the toggle bit (flipped on every new press, for the protocols that have one), the place in a
 * key's cycle of levels, and which of separate on and off codes the power key sends next.
 */
export class KeyCodeSender<K extends string> {
  readonly #keys: Readonly<Partial<Record<K, KeyCode>>>;
  readonly #protocols: ProtocolLookup;
  #toggle: 0 | 1 = 0;
  readonly #cycles = new Map<string, number>();
  #powerOnNext = true;

  constructor(set: KeyCodeSet<K>, protocols: ProtocolLookup) {
    this.#keys = set.keys;
    this.#protocols = protocols;
  }

  /** Whether the set has a code for the key (the power key: also separate on and off codes). */
  has(key: K): boolean {
    return this.#codeOf(key) !== undefined || (key === 'power' && this.#discretePower() !== null);
  }

  /**
   * The signal of one new press of the key, or null when the set has no code for it. A stored
   * code that cannot be sent throws StoredCodeError.
   */
  press(key: K): Signal | null {
    const code = this.#codeOf(key) ?? (key === 'power' ? this.#nextPower() : undefined);
    if (code === undefined) return null;
    this.#toggle = this.#toggle === 0 ? 1 : 0;
    const press = { toggle: this.#toggle };
    const send = (stored: StoredCode) => storedCodeSignal(stored, this.#protocols, press);
    if ('sequence' in code) return joined(code.sequence.map(send));
    if ('cycle' in code) {
      const at = this.#cycles.get(key) ?? 0;
      this.#cycles.set(key, (at + 1) % code.cycle.length);
      const level = code.cycle[at];
      return level ? send(level) : null;
    }
    return send(code);
  }

  #codeOf(key: K): KeyCode | undefined {
    return this.#keys[key];
  }

  #discretePower(): { on: KeyCode; off: KeyCode } | null {
    const keys = this.#keys as Readonly<Record<string, KeyCode | undefined>>;
    const on = keys.powerOn;
    const off = keys.powerOff;
    return on && off ? { on, off } : null;
  }

  /** With separate codes, the power key turns the appliance on, then off, then on again … */
  #nextPower(): KeyCode | undefined {
    const discrete = this.#discretePower();
    if (!discrete) return undefined;
    const code = this.#powerOnNext ? discrete.on : discrete.off;
    this.#powerOnNext = !this.#powerOnNext;
    return code;
  }
}
