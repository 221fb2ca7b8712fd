/** Characters laid out by one call of a task of `glyphPreparations`: a few milliseconds of font lookups. */
export const CHARACTERS_PER_TASK = 16;

/** The text in pieces of at most `size` characters (whole code points), in order. */
export function textPieces(text: string, size: number): string[] {
  const characters = [...text];
  const pieces: string[] = [];
  for (let i = 0; i < characters.length; i += size) pieces.push(characters.slice(i, i + size).join(''));
  return pieces;
}

/**
 * Measures `text` once in the page's font, on a canvas outside the document, so that the browser
 * looks up the fallback font of each character the page's fonts lack (a system font per
 * character, found through the platform) now, instead of in the first layout of a screen that
 * shows it.
 */
export function prepareGlyphs(text: string): void {
  if (typeof document === 'undefined') return;
  const context = document.createElement('canvas').getContext('2d');
  if (!context) return;
  context.font = `14px ${getComputedStyle(document.body).fontFamily}`;
  context.measureText(text);
}

/** Tasks that prepare the glyphs of `text`, `CHARACTERS_PER_TASK` characters each, to run one per idle period. */
export function glyphPreparations(text: string): (() => void)[] {
  return textPieces(text, CHARACTERS_PER_TASK).map((piece) => () => prepareGlyphs(piece));
}
