// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TextEditingController } from './text_editing_controller';
import { TextFieldNoBorder, type TextFieldNoBorderProps } from './text_field_no_border';

// Unmounting after each test runs the field's effect cleanup, which takes its listener off the
// controller, and leaves no focused field behind for the tests that read `document.activeElement`.
afterEach(cleanup);

/**
 * The props are spread after `maxLength={5}`, so every test has a limit of 5 unless it passes its
 * own, and an explicit `undefined` removes the limit.
 */
function renderField(props: Partial<TextFieldNoBorderProps> & { text?: string } = {}) {
  const controller = new TextEditingController(props.text);
  const { container } = render(<TextFieldNoBorder controller={controller} maxLength={5} {...props} />);
  const field = container.querySelector('input, textarea') as HTMLInputElement;
  // Replaces the whole value and then fires one input event, so a call stands for a single edit,
  // be it a keystroke or a paste.
  const edit = (value: string) => {
    field.value = value;
    fireEvent.input(field);
  };
  return { controller, field, edit, root: container.firstElementChild as HTMLElement };
}

describe('TextFieldNoBorder', () => {
  it('shows the preset text and follows the controller', () => {
    const { controller, field } = renderField({ text: '预设' });
    expect(field.value).toBe('预设');
    act(() => {
      controller.text = '新的';
    });
    expect(field.value).toBe('新的');
  });

  it('cuts typed input beyond maxLength and keeps the controller in step', () => {
    const { controller, field, edit } = renderField();
    edit('abcde');
    expect(controller.text).toBe('abcde');
    edit('abcdef');
    expect([field.value, controller.text]).toEqual(['abcde', 'abcde']);
  });

  it('cuts pasted text, not the text that was there', () => {
    const { controller, field, edit } = renderField({ text: 'abc' });
    // "1234" goes in after "a". The three old characters leave room for 5 - 3 = 2, so "12" stays,
    // "bc" survives and the caret lands behind the insertion at 1 + 2 = 3.
    edit('a1234bc');
    expect([field.value, controller.text, field.selectionStart]).toEqual(['a12bc', 'a12bc', 3]);
  });

  it('lets an input method compose beyond the limit and cuts what it commits', () => {
    const { controller, field, edit } = renderField({ text: '你好' });
    fireEvent.compositionStart(field);
    // Input events during a composition are not accepted: the field keeps all 12 characters and
    // the controller still holds the text from before.
    edit('你好yaokongqi');
    expect([field.value, controller.text]).toEqual(['你好yaokongqi', '你好']);
    // No input event follows this assignment; `compositionEnd` alone must accept the text.
    // Measured against the 2 characters accepted earlier, the 5 committed ones are cut to 3.
    field.value = '你好遥控器名字';
    fireEvent.compositionEnd(field);
    expect([field.value, controller.text]).toEqual(['你好遥控器', '你好遥控器']);
    edit('你好遥控器!');
    expect(controller.text).toBe('你好遥控器');
  });

  it.each([
    [true, true],
    [false, false],
  ])('takes the focus when it appears only when asked (autoFocus %s)', (autoFocus, focused) => {
    const { field } = renderField({ autoFocus });
    expect(document.activeElement === field).toBe(focused);
  });

  it('takes any length without maxLength', () => {
    const { controller, edit } = renderField({ maxLength: undefined });
    edit('x'.repeat(600));
    expect(controller.text).toHaveLength(600);
  });

  it.each([
    [1, 'INPUT', null],
    [6, 'TEXTAREA', '6'],
  ])('maxLines %i: a %s with rows %s and a done key', (maxLines, tag, rows) => {
    const { field } = renderField({ maxLines, hint: '电话/QQ' });
    expect([
      field.tagName,
      field.getAttribute('rows'),
      field.getAttribute('enterkeyhint'),
      field.placeholder,
    ]).toEqual([tag, rows, 'done', '电话/QQ']);
  });

  it.each([1, 6])('Enter ends the editing in a field of %i lines', (maxLines) => {
    const { field } = renderField({ maxLines });
    field.focus();
    // `fireEvent` returns false when a handler called `preventDefault`, so the first false means
    // the key was swallowed and the second that the field was blurred.
    const notCancelled = fireEvent.keyDown(field, { key: 'Enter' });
    expect([notCancelled, document.activeElement === field]).toEqual([false, false]);
  });

  it('Enter while composing commits the composition and keeps the focus', () => {
    const { field } = renderField();
    field.focus();
    fireEvent.keyDown(field, { key: 'Enter', isComposing: true });
    expect(document.activeElement).toBe(field);
  });

  it('Shift+Enter starts a new line in a field of several lines', () => {
    const { field } = renderField({ maxLines: 6 });
    field.focus();
    // True means the key was not cancelled, which leaves the line break to the browser.
    expect(fireEvent.keyDown(field, { key: 'Enter', shiftKey: true })).toBe(true);
    expect(document.activeElement).toBe(field);
  });

  it('applies sizes and paddings', () => {
    const { field, root } = renderField({ textSize: 15, hintSize: 12, paddingLeft: 10, paddingRight: 4 });
    // The side paddings go to the wrapping element; the field itself keeps the default content
    // padding, as none is passed.
    expect([field.style.fontSize, field.style.getPropertyValue('--hint-size'), field.style.padding]).toEqual([
      '15px',
      '12px',
      '12px 0px',
    ]);
    expect([root.style.paddingLeft, root.style.paddingRight]).toEqual(['10px', '4px']);
  });
});
