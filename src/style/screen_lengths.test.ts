import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(import.meta.dirname, '..');

/**
 * Stylesheets drawn outside the app's screen: the desktop's phone frame and the simulated
 * device's own views, which stand for native views.
 */
const OFF_SCREEN = ['style/app.css', 'simulator/'];

/** Lengths that are not design points: hairlines, pill radii, a zero. */
const KEPT_PX = new Set(['1px', '-1px', '0px', '999px']);

/** The kit's default text size, as the toolkit has it. */
const KIT_DEFAULTS: Record<string, string[]> = { 'brick/ui_kit.css': ['14px'] };

function stylesheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return stylesheets(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

/** Lengths of a stylesheet in a unit other than the screen's width factor (and em, which follows the text). */
function foreignLengths(file: string, css: string): string[] {
  const code = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const found = code.match(/(?<![\w.#-])-?\d*\.?\d+(?:px|vw|vh|vmin|vmax|rem)\b|var\(--dp\)/g) ?? [];
  const defaults = KIT_DEFAULTS[file] ?? [];
  return found.filter((length) => !KEPT_PX.has(length) && !defaults.includes(length));
}

describe('lengths on screen', () => {
  it('finds a raw length, a viewport or root-em length and the old dp variable, and keeps hairlines', () => {
    const css = `
      .a { padding: 12px 0; border: 1px solid #ccc; margin: calc(var(--sw) * 12); }
      .b { width: 50vw; font-size: 1.2rem; letter-spacing: 0.04em; border-radius: 999px; }
      /* a comment may say 8px */
      .c { height: calc(var(--dp) * 8); box-shadow: 0 -1px 0 #000, 0 0 0 calc(var(--sw) * 3) #fff; }
    `;
    expect(foreignLengths('pages/x/x.css', css)).toEqual(['12px', '50vw', '1.2rem', 'var(--dp)']);
    expect(foreignLengths('brick/ui_kit.css', '.ui-text { font-size: 14px; }')).toEqual([]);
    expect(foreignLengths('pages/x/x.css', '.ui-text { font-size: 14px; }')).toEqual(['14px']);
  });

  it('every stylesheet of the screen writes its lengths in design points of the screen', () => {
    const onScreen = stylesheets(SRC)
      .map((path) => relative(SRC, path).split('\\').join('/'))
      .filter((file) => !OFF_SCREEN.some((place) => file === place || file.startsWith(place)));
    expect(onScreen).toContain('brick/ui_kit.css');
    const foreign = Object.fromEntries(
      onScreen
        .map((file) => [file, foreignLengths(file, readFileSync(join(SRC, file), 'utf8'))] as const)
        .filter(([, lengths]) => lengths.length > 0),
    );
    expect(foreign).toEqual({});
  });
});
