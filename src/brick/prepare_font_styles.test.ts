// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import {
  declaredFontStyles,
  fontStylePreparations,
  FONT_STYLES_PER_TASK,
  prepareFontStyles,
} from './prepare_glyphs';

/**
 * A style element in the head joins `document.styleSheets`, which is where the code under test
 * reads its rules.
 */
function addSheet(css: string): void {
  const style = document.createElement('style');
  style.textContent = css;
  document.head.append(style);
}

describe('the fonts of the declared sizes and weights', () => {
  afterEach(() => {
    // Sheets left behind would add their sizes to later tests, and the task count in the last one
    // depends on its own sheet alone.
    document.head.replaceChildren();
    document.body.replaceChildren();
  });

  it('finds each size at the normal weight and at the weights declared with it, inside media rules too', () => {
    // `.title` and `.label` share a size and so one "normal" entry; the explicit normal weight of
    // `.note` falls on the entry it already has. `.plain` declares no size, so its weight is
    // ignored.
    addSheet(`
      .title { font-size: calc(var(--sw) * 18); font-weight: 600; }
      .label { font-size: calc(var(--sw) * 18); }
      .note { font-size: 12px; font-weight: normal; }
      .plain { color: red; font-weight: 700; }
      @media (min-width: 600px) { .wide { font-size: 15px; font-weight: 500; } }
    `);
    const styles = declaredFontStyles(document.styleSheets).map(({ size, weight }) => `${size} ${weight}`);
    // Both sides are sorted because only the set of styles matters, not the order in which rules
    // are visited.
    expect(styles.sort()).toEqual(
      [
        'calc(var(--sw) * 18) normal',
        'calc(var(--sw) * 18) 600',
        '12px normal',
        '15px normal',
        '15px 500',
      ].sort(),
    );
  });

  it('lays the samples out hidden, in the screen units, and leaves the page as it was', () => {
    document.body.innerHTML = '<div id="app-frame"><p>首页</p></div>';
    const before = document.body.innerHTML;
    const added: Element[] = [];
    // The sample is gone again when `prepareFontStyles` returns, so an observer collects it; the
    // recorded node stays readable after its removal.
    new MutationObserver((records) => {
      for (const record of records) for (const node of record.addedNodes) added.push(node as Element);
    }).observe(document.body, { childList: true });
    prepareFontStyles([
      { size: 'calc(var(--sw) * 18)', weight: '600' },
      { size: '12px', weight: 'normal' },
    ]);
    expect(document.body.innerHTML).toBe(before);
    // Observer callbacks run as a microtask, queued when the sample was appended. This `then` is
    // queued later, so `added` is filled by the time it runs.
    return Promise.resolve().then(() => {
      expect(added).toHaveLength(1);
      const sample = added[0] as HTMLElement;
      expect(sample.style.visibility).toBe('hidden');
      // The sample is attached to the body, outside "app-frame", so it needs its own `--sw` for
      // the `calc` sizes to resolve.
      expect(sample.style.getPropertyValue('--sw')).toMatch(/px$/);
      expect(
        [...sample.children].map((s) => [
          (s as HTMLElement).style.fontSize,
          (s as HTMLElement).style.fontWeight,
        ]),
      ).toEqual([
        ['calc(var(--sw) * 18)', '600'],
        ['12px', 'normal'],
      ]);
    });
  });

  it('splits the declared styles into tasks of a few each', () => {
    // One more size than a task holds: 9 rules from 10px to 18px, each giving a single normal
    // style, split into 8 and 1.
    addSheet(
      Array.from({ length: FONT_STYLES_PER_TASK + 1 }, (_, i) => `.t${i} { font-size: ${10 + i}px; }`).join(
        '\n',
      ),
    );
    expect(fontStylePreparations()).toHaveLength(2);
  });
});
