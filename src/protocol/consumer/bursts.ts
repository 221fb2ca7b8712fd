/**
 * Splits a mark/space pattern into bursts: runs that start and end with a mark, separated by a
 * space of at least `minGap` µs. A space at the very end is the trailing silence, whatever its
 * length, and is dropped. Null when a value is not a positive finite number, since decoders also
 * read patterns that the emitter refused.
 */
export function splitBursts(pattern: readonly number[], minGap: number): number[][] | null {
  if (!pattern.every((value) => Number.isFinite(value) && value > 0)) return null;
  const bursts: number[][] = [];
  let current: number[] = [];
  pattern.forEach((value, index) => {
    const isSpace = index % 2 === 1;
    if (isSpace && (value >= minGap || index === pattern.length - 1)) {
      bursts.push(current);
      current = [];
    } else {
      current.push(value);
    }
  });
  if (current.length > 0) bursts.push(current);
  return bursts;
}
