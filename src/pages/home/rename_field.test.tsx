// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TextEditingController } from '../../views/text_editing_controller';
import { renameField } from './rename_field';

afterEach(cleanup);

describe('the rename field', () => {
  it('counts the name against its limit of 10 as it is typed or preset, red once full, and cuts nothing unseen', () => {
    const controller = new TextEditingController('格力空调');
    const { container } = render(<>{renameField(controller)}</>);
    const field = container.querySelector('input')!;
    const counter = container.querySelector('.rename-field-counter')!;
    const type = (value: string) => {
      // Assigning the value fires no event, so the input event follows. The HTML length limit does
      // not hold back an assignment either, which lets the test try an overlong name.
      field.value = value;
      fireEvent.input(field);
    };
    expect([field.value, counter.textContent]).toEqual(['格力空调', '4/10']);

    type('老电视');
    expect(counter.textContent).toBe('3/10');
    expect(counter.classList.contains('rename-field-counter-full')).toBe(false);

    type('老电视机顶盒的遥控器');
    expect(counter.textContent).toBe('10/10');
    expect(counter.classList.contains('rename-field-counter-full')).toBe(true);
    // Eleven characters: the last is cut from the field as well, so field and counter agree.
    type('老电视机顶盒的遥控器啊');
    expect([field.value, counter.textContent]).toEqual(['老电视机顶盒的遥控器', '10/10']);

    // The change comes from the controller, not the input; act applies the resulting render before
    // the counter is read.
    act(() => {
      controller.text = '';
    });
    expect(counter.textContent).toBe('0/10');
  });
});
