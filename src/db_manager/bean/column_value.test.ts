/*
 * Table-driven checks of how the two column readers turn a stored value into a field value, with
 * undefined for what they cannot convert.
 */
import { describe, expect, it } from 'vitest';
import { readIntegerColumn, readTextColumn } from './column_value';

describe('reading stored values into fields', () => {
  // The twenty-digit text passes the digit pattern but lies beyond the safe integer range, so it
  // is dropped rather than returned rounded.
  it.each([
    [3, 3],
    [-7, -7],
    [0, 0],
    ['42', 42],
    [' -5 ', -5],
    ['+8', 8],
    [2.5, undefined],
    ['2.5', undefined],
    ['abc', undefined],
    ['', undefined],
    ['12abc', undefined],
    ['99999999999999999999', undefined],
    [Number.NaN, undefined],
    [null, undefined],
    [Uint8Array.of(1), undefined],
  ])('integer field from %j gives %j', (stored, expected) => {
    expect(readIntegerColumn(stored)).toBe(expected);
  });

  it.each([
    ['格力空调', '格力空调'],
    ['', ''],
    [42, '42'],
    [2.5, '2.5'],
    [Number.POSITIVE_INFINITY, undefined],
    [null, undefined],
    [Uint8Array.of(0x41), undefined],
  ])('text field from %j gives %j', (stored, expected) => {
    expect(readTextColumn(stored)).toBe(expected);
  });
});
