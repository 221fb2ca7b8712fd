/*
 * Checks that a captured pulse-distance signal survives its compact form. A real capture is
 * decoded, reduced to one bit cell plus sections, and expanded again, then compared value by
 * value. The other tests cover a pattern that has no compact form and compact codes that cannot be
 * expanded.
 */
import { describe, expect, it } from 'vitest';
import { broadlinkToSignal } from './broadlink';
import { pulseCodeFromPattern, pulseCodeToSignal } from './pulse_code';

// smartir/codes/climate/1180.json, cool / auto / 24: a Gree frame of 35 + 32 bits.
const GREE_CAPTURE =
  'JgCSAAABKpIXNRYRFxEXNRcRFhEXERcRFhEXERcRFjYWERcRFhIWERcRFhEXERcRFhEXNRcRFxEWERcRFxEWERc1FxEWNhYRFxEXNRcRFgACkBcRFhIWERcRFhIWERcRFhIWERcRFxEWERcRFjYWERcRFxEWERcRFxEWERcRFxEWERcRFxEWERcRFzUXERY1FzUXAA0FAAAAAAAA';

describe('pulse codes', () => {
  it('keeps every bit of a capture and sends it with even timings within tolerance', () => {
    const captured = broadlinkToSignal(GREE_CAPTURE);
    const code = pulseCodeFromPattern(captured.pattern, captured.frequency)!;
    // 35 bits take 5 bytes, the last holding 3 bits; 32 bits take 4.
    expect(code.s.map((section) => [section[2], section[3]])).toEqual([
      ['0908205002', 35],
      ['002000d0', 32],
    ]);
    const sent = pulseCodeToSignal(code);
    expect(sent.pattern).toHaveLength(captured.pattern.length);
    sent.pattern.forEach((value, i) => {
      const original = captured.pattern[i]!;
      // The 120 µs floor decides for durations under 400 µs, where 30 % would be less.
      expect(Math.abs(value - original)).toBeLessThanOrEqual(Math.max(original * 0.3, 120));
    });
  });

  it('refuses a signal whose marks carry the bits (bi-phase), which even timings would destroy', () => {
    // An RC5-like run: marks and spaces of one or two half-bits.
    const biphase = [889, 889, 1778, 889, 889, 1778, 1778, 889, 889, 889, 889, 1778, 1778, 1778, 889];
    expect(pulseCodeFromPattern(biphase, 36_000)).toBeNull();
  });

  // 12 bits need 4 hex digits and '0f' has 2, while 'zz' has the right length but the wrong
  // digits.
  it.each([
    [
      'bits that do not fill their count',
      { f: 38000, t: [600, 500, 1600], s: [[9000, 4500, '0f', 12, 600, 0]] },
    ],
    ['bits that are not hex', { f: 38000, t: [600, 500, 1600], s: [[9000, 4500, 'zz', 8, 600, 0]] }],
    ['a carrier out of range', { f: 0, t: [600, 500, 1600], s: [[9000, 4500, '0f', 8, 600, 0]] }],
  ] as const)('rejects %s', (_, code) => {
    expect(() => pulseCodeToSignal(code)).toThrow(/Pulse code rejected/);
  });
});
