/** A colour as a 32-bit ARGB number: alpha in the top byte, then red, green, blue. */
export type Color = number;

export const kTransparent: Color = 0x00000000;
export const kWhite: Color = 0xffffffff;
export const kBlack: Color = 0xff000000;

const HEX_LITERAL = /^0x[0-9a-f]+$/i;

/**
 * Parses a colour text such as "#333333" (opaque) or "#80FFFFFF" (alpha first).
 * Every "#" is removed; a text of exactly 8 characters as given is read as it stands,
 * any other gets an opaque alpha "FF" in front; the low 32 bits of the hexadecimal
 * number are the colour, so "#FF00B6B0" (9 characters) is 0xFF00B6B0. A text that is
 * not hexadecimal gives opaque white.
 */
export function kAppColor(text: string): Color {
  const literal = (text.length === 8 ? '0x' : '0xFF') + text.replaceAll('#', '');
  if (!HEX_LITERAL.test(literal)) return kWhite;
  return Number(BigInt.asUintN(32, BigInt(literal)));
}

/** The CSS form of an ARGB colour, e.g. "rgba(0, 182, 176, 1)". */
export function cssColor(color: Color): string {
  const alpha = Math.round((((color >>> 24) & 0xff) / 255) * 1000) / 1000;
  return `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${alpha})`;
}

/** The app's accent colour, "#FF00B6B0". */
export const kAccentColor: Color = kAppColor('#FF00B6B0');
