/** One entry of a lamp's infrared table: an operation code and its mark/space pattern in microseconds. */
export class LampBean {
  readonly pattern: readonly number[];

  constructor(
    readonly code: number,
    pattern: readonly number[],
  ) {
    this.pattern = Object.freeze([...pattern]);
  }
}
