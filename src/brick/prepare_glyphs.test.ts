/*
 * Checks how a text is cut into pieces and how each piece becomes a task that measures it on a
 * canvas. It runs without a DOM: the second group stubs `document` and `getComputedStyle` with
 * just the parts `prepareGlyphs` touches, and removes them after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CHARACTERS_PER_TASK, glyphPreparations, textPieces } from './prepare_glyphs';

describe('textPieces', () => {
  it.each([
    ['', 3, []],
    ['关于我们', 3, ['关于我', '们']],
    ['关于我', 3, ['关于我']],
    // A character beyond the basic plane is two UTF-16 units and stays whole.
    ['😀℃😀℃', 3, ['😀℃😀', '℃']],
  ])('cuts %j into pieces of %i characters', (text, size, pieces) => {
    expect(textPieces(text, size)).toEqual(pieces);
  });
});

describe('glyphPreparations', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('measures the whole text, a piece per task, in the font of the page', () => {
    const measured: { font: string; text: string }[] = [];
    const context = {
      font: '',
      // Reads `this.font` at the moment of the call, so it records whether the font was set before
      // measuring.
      measureText(text: string) {
        measured.push({ font: this.font, text });
      },
    };
    vi.stubGlobal('document', { body: {}, createElement: () => ({ getContext: () => context }) });
    vi.stubGlobal('getComputedStyle', () => ({ fontFamily: '"Noto Sans CJK SC", sans-serif' }));
    const text = '关于我们'.repeat(CHARACTERS_PER_TASK);
    const tasks = glyphPreparations(text);
    // 4 characters repeated 16 times make 64, which is 4 pieces of 16.
    expect(tasks).toHaveLength(4);
    // Nothing is measured until the tasks are called.
    for (const task of tasks) task();
    expect(measured.map((m) => m.text).join('')).toBe(text);
    expect(new Set(measured.map((m) => m.font))).toEqual(new Set(['14px "Noto Sans CJK SC", sans-serif']));
  });
});
