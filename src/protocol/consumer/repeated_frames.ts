import type { Signal } from '../signal';
import { splitBursts } from './bursts';
import type { DecodedFrame, ProtocolFields } from './consumer_protocol';

/**
 * Reads a transmission that repeats one whole frame: every burst (split at silences of at least
 * `minGap` µs) must read with `readFrame` to the same fields as the first. `repeats` counts the
 * bursts after the first; null when any burst does not read or differs.
 */
export function readRepeatedFrames<F extends ProtocolFields>(
  signal: Signal,
  minGap: number,
  readFrame: (burst: readonly number[]) => F | null,
): DecodedFrame<F> | null {
  const frames = (splitBursts(signal.pattern, minGap) ?? []).map(readFrame);
  const [first] = frames;
  if (!first) return null;
  const names = Object.keys(first);
  const same = frames.every((frame) => frame !== null && names.every((name) => frame[name] === first[name]));
  return same ? { fields: first, repeats: frames.length - 1 } : null;
}
