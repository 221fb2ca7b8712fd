/*
 * Tests the character collection twice: on a small temporary source tree with one file for each
 * kind that counts or must be left out, and on the app's real sources.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { interfaceCharacters } from './interface_characters';

describe('interfaceCharacters', () => {
  // Made while the suite is collected, as are the files written below, so the tree is complete
  // before the first test runs.
  const src = mkdtempSync(join(tmpdir(), 'interface-characters-'));
  afterAll(() => rmSync(src, { recursive: true, force: true }));
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(src, path)), { recursive: true });
    writeFileSync(join(src, path), text);
  };
  write('mine/about_page.tsx', "<span>关于我们</span>; const n = '版本号'; // about");
  // Repeats 关 and 于 from the page, and adds an emoji that takes two UTF-16 units but must come out
  // as one character.
  write('mine/about_page_state.ts', "toast('关于 😀 ℃')");
  write('mine/about_page.test.tsx', "expect('测试').toBe('测试')");
  write('mine/about_page.css', '.a::after { content: "样式"; }');
  write('testing/fake.ts', "'假的'");
  write('simulator/monitor.ts', "'模拟'");
  write('dev/gallery.tsx', "'画廊'");

  it('gathers each character beyond ASCII of the production sources once, in code-point order', () => {
    const characters = interfaceCharacters(src);
    // ℃ (U+2103) precedes the Chinese characters and 😀 (U+1F600) ends the list. Nothing from the
    // test, the stylesheet or the three excluded folders appears.
    expect(characters).toBe('℃于们关号我本版😀');
  });

  it('finds the texts of the app itself', () => {
    const characters = interfaceCharacters(join(import.meta.dirname, '../src'));
    for (const character of '关于我们用户协议隐私政策开源许可') expect(characters).toContain(character);
    expect([...characters].filter((character) => character.codePointAt(0)! <= 0x7f)).toEqual([]);
  });
});
