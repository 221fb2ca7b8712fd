import { screenMetrics } from '../framework/screen';

/** Characters laid out by one call of a task of `glyphPreparations`: a few milliseconds of font lookups. */
export const CHARACTERS_PER_TASK = 16;

/** Font sizes and weights laid out by one task of `fontStylePreparations`. */
export const FONT_STYLES_PER_TASK = 8;

/** The items in pieces of at most `size` (a text's pieces by whole code points), in order. */
function pieces<T>(items: readonly T[], size: number): T[][] {
  const result: T[][] = [];
  for (let i = 0; i < items.length; i += size) result.push(items.slice(i, i + size));
  return result;
}

/** The text in pieces of at most `size` characters (whole code points), in order. */
export function textPieces(text: string, size: number): string[] {
  return pieces([...text], size).map((piece) => piece.join(''));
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

/** A font size as a style sheet declares it (`calc(var(--sw) * 15)`, `13px`) and a weight. */
export interface FontStyle {
  readonly size: string;
  readonly weight: string;
}

/**
 * Every font size that the style sheets declare, once at the normal weight and once at each
 * weight a rule declares with it.
 */
export function declaredFontStyles(sheets: Iterable<CSSStyleSheet>): FontStyle[] {
  const styles = new Map<string, FontStyle>();
  const add = (size: string, weight: string) => styles.set(`${size}|${weight}`, { size, weight });
  const visit = (rules: CSSRuleList) => {
    for (const rule of rules) {
      if ('cssRules' in rule) visit((rule as CSSGroupingRule).cssRules);
      const style = (rule as CSSStyleRule).style as CSSStyleDeclaration | undefined;
      const size = style?.getPropertyValue('font-size');
      if (!size) continue;
      add(size, 'normal');
      const weight = style?.getPropertyValue('font-weight');
      if (weight) add(size, weight);
    }
  };
  for (const sheet of sheets) visit(sheet.cssRules);
  return [...styles.values()];
}

/** A Latin letter and a Chinese character: the page's own font and its fallback for Chinese. */
const SAMPLE = 'a中';

/**
 * Lays out a sample at each of the font styles, hidden, in the screen's units, so that the
 * browser makes the fonts at those sizes and weights (a platform lookup per font, size and
 * weight) before the first screen that shows text in them; the sample leaves the page at once.
 */
export function prepareFontStyles(styles: readonly FontStyle[]): void {
  if (typeof document === 'undefined' || styles.length === 0) return;
  const sample = document.createElement('div');
  sample.setAttribute('aria-hidden', 'true');
  sample.style.cssText = 'position: absolute; visibility: hidden; contain: strict; width: 0; height: 0;';
  sample.style.setProperty('--sw', `${screenMetrics.scaleWidth}px`);
  for (const { size, weight } of styles) {
    const text = document.createElement('span');
    text.style.fontSize = size;
    text.style.fontWeight = weight;
    text.textContent = SAMPLE;
    sample.append(text);
  }
  document.body.append(sample);
  for (const text of sample.children) text.getBoundingClientRect();
  sample.remove();
}

/**
 * Tasks that prepare the fonts of every size and weight the page's style sheets declare (read
 * now), `FONT_STYLES_PER_TASK` each, to run one per idle period.
 */
export function fontStylePreparations(): (() => void)[] {
  if (typeof document === 'undefined') return [];
  return pieces(declaredFontStyles(document.styleSheets), FONT_STYLES_PER_TASK).map(
    (piece) => () => prepareFontStyles(piece),
  );
}
