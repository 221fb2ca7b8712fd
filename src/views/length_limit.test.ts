/*
 * Checks `limitEdit`, which finds the changed span between the old and new text and cuts only what
 * was inserted. Each table row gives the old text, the edited text and the limit, then the
 * expected text and caret.
 */
import { describe, expect, it } from 'vitest';
import { limitEdit } from './length_limit';

describe('limitEdit', () => {
  // For `'abc'` to `'a1234bc'` the changed span is 1 to 5, so 3 units are kept and the paste is
  // cut to 2, giving `'a12bc'` with the caret at 3.
  it.each([
    ['within the limit: unchanged', 'abc', 'abcd', 5, 'abcd', 4],
    ['typed at the end of a full field: refused', 'abcde', 'abcdef', 5, 'abcde', 5],
    ['typed in the middle of a full field: refused, the tail stays', 'abcde', 'abXcde', 5, 'abcde', 2],
    ['pasted at the end: cut to the room left', 'abc', 'abc12345', 5, 'abc12', 5],
    ['pasted in the middle: the paste is cut, not the tail', 'abc', 'a1234bc', 5, 'a12bc', 3],
    ['pasted over a selection: the replacement is cut', 'abcd', 'a123456d', 5, 'a123d', 4],
    ['committed by an input method after composing', '你好', '你好遥控器名字', 5, '你好遥控器', 5],
    ['never half of a surrogate pair', 'abcd', 'abcd😀', 5, 'abcd', 4],
    ['a whole surrogate pair fits', 'abc', 'abc😀x', 5, 'abc😀', 5],
    ['preset longer than the limit: cut at the end', 'abcdefg', 'abcdefgh', 5, 'abcde', 5],
  ])('%s', (_name, previous, next, max, text, caret) => {
    expect(limitEdit(previous, next, max)).toEqual({ text, caret });
  });

  it('counts UTF-16 code units', () => {
    expect(limitEdit('', '😀😀😀', 4).text).toBe('😀😀');
  });
});
