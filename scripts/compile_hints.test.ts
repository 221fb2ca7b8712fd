/*
 * Runs the plugin's bundle hook on a hand-made bundle and checks which chunks gain the compile
 * hint. The hook rewrites `code` on the objects it is given, so the test keeps its own list of
 * them and reads the result there. No real build takes place.
 */
import { describe, expect, it } from 'vitest';
import { COMPILE_ALL_HINT, compileScreensOnLoad } from './compile_hints';

/**
 * A facade without `entry` makes a dynamic entry, as a lazily imported module is; with neither
 * option the chunk is a shared one, known only through the `imports` of others.
 */
const chunk = (fileName: string, options: { entry?: boolean; facade?: string; imports?: string[] } = {}) => ({
  type: 'chunk' as const,
  fileName,
  code: 'export{};',
  isEntry: options.entry ?? false,
  isDynamicEntry: options.facade !== undefined && !options.entry,
  facadeModuleId: options.facade ?? null,
  imports: options.imports ?? [],
});

describe('compileScreensOnLoad', () => {
  it("marks the screens' chunks and what only they import, and leaves the launch's chunks lazy", () => {
    const files = [
      chunk('index.js', { entry: true, facade: '/app/index.html', imports: ['react.js'] }),
      chunk('react.js'),
      chunk('main_page.js', {
        facade: '/app/src/pages/main/main_page.tsx',
        imports: ['react.js', 'title_bar.js'],
      }),
      chunk('about_page.js', {
        facade: '/app/src/mine/about_page.tsx',
        imports: ['react.js', 'title_bar.js'],
      }),
      chunk('match_tv.js', { facade: '/app/src/pages/match/match_tv.tsx', imports: ['frame.js'] }),
      chunk('match_air.js', { facade: '/app/src/pages/match/match_air.tsx', imports: ['frame.js'] }),
      // Shared by two screens, and through them a chunk of its own.
      chunk('frame.js', { imports: ['candidates.js'] }),
      chunk('candidates.js'),
      // Shared by a screen and the main page.
      chunk('title_bar.js'),
      chunk('sql.js', { facade: '/app/node_modules/sql.js/dist/sql-wasm-browser.js' }),
    ];
    // The asset has neither code nor imports, so the hook has to pick out the chunks by `type`
    // before it reads either.
    const bundle = Object.fromEntries([
      ...files.map((file) => [file.fileName, file]),
      ['logo.png', { type: 'asset' }],
    ]);
    // The main page is a dynamic entry that this test refuses, so title_bar.js, which main_page.js
    // and about_page.js both import, keeps an unmarked importer and stays lazy.
    const plugin = compileScreensOnLoad(
      (id) => /\/src\/(pages|mine)\//.test(id) && !id.includes('/pages/main/'),
    );
    (plugin.generateBundle as (options: unknown, bundle: unknown) => void)({}, bundle);
    const marked = files
      .filter((file) => file.code.startsWith(`${COMPILE_ALL_HINT}\n`))
      .map((file) => file.fileName);
    // The order is that of `files`, not of marking. candidates.js needs a second pass: its one
    // importer, frame.js, is itself marked only in the first.
    expect(marked).toEqual(['about_page.js', 'match_tv.js', 'match_air.js', 'frame.js', 'candidates.js']);
    expect(files.find((file) => file.fileName === 'frame.js')!.code).toBe(`${COMPILE_ALL_HINT}\nexport{};`);
  });
});
