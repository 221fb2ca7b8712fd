/**
 * Reading a stored value into a record field. SQLite keeps whatever type was written, so a
 * column may hold something other than its declared type; the reader maps instead of failing:
 *
 * - integer fields take integers; text holding a decimal integer (optional sign, surrounding
 *   spaces allowed) is converted; anything else (a fraction, other text, a blob, NULL) is absent;
 * - text fields take text; a number becomes its decimal text; anything else (a blob, NULL) is absent.
 */

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

export function readIntegerColumn(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && INTEGER_TEXT.test(value)) {
    const parsed = Number(value);
    return Number.isSafeInteger(parsed) ? parsed : undefined;
  }
  return undefined;
}

export function readTextColumn(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}
