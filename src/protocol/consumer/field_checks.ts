import type { ProtocolFields } from './consumer_protocol';

/** Each field's inclusive range of values, as a protocol declares them. */
export type FieldRanges<F extends ProtocolFields> = {
  readonly [K in keyof F]: readonly [min: number, max: number];
};

/** Throws a RangeError naming the first field that is not a whole number within its range. */
export function checkFields<F extends ProtocolFields>(
  protocol: string,
  ranges: FieldRanges<F>,
  fields: F,
): void {
  for (const name of Object.keys(ranges) as (keyof F & string)[]) {
    const [min, max] = ranges[name];
    const value: number | undefined = fields[name];
    if (value === undefined || !Number.isInteger(value) || value < min || value > max) {
      throw new RangeError(`${protocol} ${name} must be a whole number from ${min} to ${max}, got ${value}`);
    }
  }
}
