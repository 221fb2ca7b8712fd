/**
 * Builds a mark/space pattern from durations in microseconds. Two marks or two spaces in a row
 * become one duration (bi-phase codes such as RC5 produce such runs), durations are rounded to
 * whole microseconds only when the pattern is taken, so that fractional units do not drift.
 */
export class PatternBuilder {
  readonly #durations: number[] = [];
  /** Whether the last duration is a mark; a new pattern starts as if after a space. */
  #lastIsMark = false;

  mark(micros: number): this {
    return this.#add(micros, true);
  }

  space(micros: number): this {
    return this.#add(micros, false);
  }

  /** Time from the start of the pattern so far, in microseconds. */
  get elapsed(): number {
    let total = 0;
    for (const value of this.#durations) total += value;
    return total;
  }

  /** A space that brings the pattern, measured from `startMicros`, to `periodMicros` in all. */
  padTo(periodMicros: number, startMicros = 0): this {
    const rest = startMicros + periodMicros - this.elapsed;
    return rest > 0 ? this.space(rest) : this;
  }

  /** The durations, rounded to whole microseconds (none below 1). */
  build(): number[] {
    return this.#durations.map((value) => Math.max(1, Math.round(value)));
  }

  #add(micros: number, isMark: boolean): this {
    if (!(micros > 0)) return this;
    const last = this.#durations.length - 1;
    if (last >= 0 && this.#lastIsMark === isMark) {
      this.#durations[last] = (this.#durations[last] as number) + micros;
    } else if (last < 0 && !isMark) {
      // A pattern starts with a mark: silence before the first mark is not sent.
    } else {
      this.#durations.push(micros);
      this.#lastIsMark = isMark;
    }
    return this;
  }
}
