import { describe, expect, it } from 'vitest';
import { cssColor, kAppColor } from './app_color';

describe('kAppColor', () => {
  it.each([
    ['#333333', 0xff333333],
    ['333333', 0xff333333],
    ['80FFFFFF', 0x80ffffff],
    ['#80FFFFFF', 0x80ffffff],
    ['#FFFFBA15', 0xffffba15],
    // Nine characters with "#": the opaque prefix is added and falls outside the low 32 bits.
    ['#FF00B6B0', 0xff00b6b0],
    ['#ce6f49', 0xffce6f49],
    // Nine hexadecimal digits: only the low 32 bits count.
    ['123456789', 0x23456789],
    ['#123456789', 0x23456789],
    // Far beyond 64 bits, still exact.
    ['#' + 'F'.repeat(40) + '12345678', 0x12345678],
    // Eight characters counting the "#": read without an opaque prefix.
    ['#1234567', 0x01234567],
    // Nothing left to parse but the prefix: 0xFF, a transparent blue.
    ['', 0x000000ff],
  ])('%s gives %s', (text, argb) => {
    expect(kAppColor(text)).toBe(argb);
  });

  it.each(['zz', '#GG0000', '#33 333', '#-12345', '#12345g', '0x333333', '#333333 '])(
    '%j is not hexadecimal and gives opaque white',
    (text) => {
      expect(kAppColor(text)).toBe(0xffffffff);
    },
  );
});

describe('cssColor', () => {
  it.each([
    [0xff00b6b0, 'rgba(0, 182, 176, 1)'],
    [0x80ffffff, 'rgba(255, 255, 255, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%s is %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});
