/*
 * Holds every protocol of the fixture table to one contract: what it encodes it decodes back,
 * within the emitter's limits and despite timing drift, while bad input is refused and foreign
 * signals read as null. Random fields come from each protocol's declared ranges, and the table
 * supplies the carrier, the hold limits and the known overlaps between protocols.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { InvalidSignalError, signalProblem, totalMicros, type Signal } from '../signal';
import type { ConsumerProtocol, ProtocolFields } from './consumer_protocol';
import { PROTOCOL_CASES } from '../../testing/protocol/consumer/protocol_table_fixture';

/** Any fields within the protocol's declared ranges. */
function arbitraryFields(protocol: ConsumerProtocol<ProtocolFields>): fc.Arbitrary<ProtocolFields> {
  // Both the declared ranges and fc.integer include their bounds, so the extreme values can be
  // drawn too.
  const fields = Object.entries(protocol.fieldRanges).map(([name, [min, max]]) => [
    name,
    fc.integer({ min, max }),
  ]);
  return fc.record(Object.fromEntries(fields) as Record<string, fc.Arbitrary<number>>);
}

function withPattern(signal: Signal, pattern: readonly number[]): Signal {
  return { frequency: signal.frequency, pattern };
}

describe.each(PROTOCOL_CASES)('$protocol.name', ({ protocol, carrier, heldThatFits, limit }) => {
  it('decodes what it encodes over the whole field space, held or not, within the emitter limits', () => {
    fc.assert(
      fc.property(arbitraryFields(protocol), fc.integer({ min: 0, max: heldThatFits }), (fields, held) => {
        // No toggle is passed, because for bi-phase protocols one in the options would override
        // the generated toggle field and break the comparison below.
        const signal = protocol.encode(fields, { held });
        expect(signalProblem(signal)).toBeNull();
        expect(signal.frequency).toBe(carrier);
        expect(protocol.decode(signal)).toEqual({ fields, repeats: held });
      }),
    );
  });

  it('lasts as long as its frames and periods say, and refuses to hold past 2 seconds', () => {
    expect(totalMicros(protocol.encode(limit.fields).pattern)).toBe(limit.pressMicros);
    // Holding for maxHeld and then for one more pins the limit from both sides.
    expect(protocol.decode(protocol.encode(limit.fields, { held: limit.maxHeld }))?.repeats).toBe(
      limit.maxHeld,
    );
    expect(() => protocol.encode(limit.fields, { held: limit.maxHeld + 1 })).toThrow(InvalidSignalError);
    // A count this large has to be refused before a pattern of that many frames is built up.
    expect(() => protocol.encode(limit.fields, { held: 1e9 })).toThrow(InvalidSignalError);
  });

  it('refuses fields outside their ranges and held counts that are not counts', () => {
    for (const [name, [min, max]] of Object.entries(protocol.fieldRanges)) {
      // For a range of 0 to 255 these are -1, 256, 0.5 and NaN; NaN passes plain < and > checks,
      // so it takes a whole-number check to catch it.
      for (const bad of [min - 1, max + 1, min + 0.5, Number.NaN]) {
        expect(() => protocol.encode({ ...limit.fields, [name]: bad })).toThrow(RangeError);
      }
    }
    expect(() => protocol.encode(limit.fields, { held: -1 })).toThrow(RangeError);
    expect(() => protocol.encode(limit.fields, { held: 1.5 })).toThrow(RangeError);
  });

  it('still decodes when the whole capture runs up to 20 % fast or slow', () => {
    fc.assert(
      fc.property(
        arbitraryFields(protocol),
        fc.integer({ min: 0, max: 3 }),
        fc.double({ min: 0.8, max: 1.2, noNaN: true }),
        (fields, held, factor) => {
          const signal = protocol.encode(fields, { held });
          // One factor scales the whole pattern, so the ratios between durations survive: at 0.8,
          // 560 becomes 448. The floor of 1 keeps each duration positive.
          const drifted = signal.pattern.map((value) => Math.max(1, Math.round(value * factor)));
          expect(protocol.decode(withPattern(signal, drifted))).toEqual({ fields, repeats: held });
        },
      ),
    );
  });

  it('reads no other protocol’s signal', () => {
    // The overlap is looked up on the sending side: an entry's alsoReadBy names the protocols that
    // may read its signals, so it is skipped only when this protocol is among them.
    const others = PROTOCOL_CASES.filter(
      (other) => other.protocol !== protocol && !other.alsoReadBy.includes(protocol.name),
    );
    fc.assert(
      fc.property(
        fc.constantFrom(...others),
        fc.integer({ min: 0, max: 2 }),
        fc.gen(),
        ({ protocol: other }, held, generate) => {
          // The fields are drawn inside the property because their ranges depend on which protocol
          // was picked.
          const fields = generate(() => arbitraryFields(other));
          expect(protocol.decode(other.encode(fields, { held }))).toBeNull();
        },
      ),
    );
  });

  it('returns null, never throws, for arbitrary patterns and values the emitter would refuse', () => {
    const value = fc.oneof(
      fc.integer({ min: 1, max: 120_000 }),
      fc.constantFrom(0, -560, Number.NaN, Number.POSITIVE_INFINITY, 0.5),
    );
    fc.assert(
      fc.property(fc.array(value, { maxLength: 300 }), (pattern) => {
        // The protocol's own carrier is used, so a rejection has to come from the timings and not
        // from the frequency.
        expect(protocol.decode({ frequency: carrier, pattern })).toBeNull();
      }),
    );
  });
});

// Xiaomi's symbols lie one 290 µs unit apart: it takes a drift of the whole capture, not of each value.
describe.each(PROTOCOL_CASES.filter((c) => c.toleratesJitter))('$protocol.name', ({ protocol }) => {
  it('still decodes when every duration is off by up to 20 % on its own', () => {
    fc.assert(
      fc.property(
        arbitraryFields(protocol),
        fc.integer({ min: 0, max: 3 }),
        fc.array(fc.double({ min: 0.8, max: 1.2, noNaN: true }), { minLength: 97, maxLength: 97 }),
        (fields, held, factors) => {
          const signal = protocol.encode(fields, { held });
          // The pattern's length is known only after encoding, so the list of factors is reused
          // from its start: duration 97 takes factor 0 again.
          const jittered = signal.pattern.map((value, i) =>
            Math.max(1, Math.round(value * (factors[i % factors.length] as number))),
          );
          expect(protocol.decode(withPattern(signal, jittered))).toEqual({ fields, repeats: held });
        },
      ),
    );
  });
});
