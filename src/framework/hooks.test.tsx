// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useRxSelect } from './hooks';
import { Rx } from './rx';

afterEach(cleanup);

describe('useRxSelect', () => {
  it('renders again when the part it reads changes, and not for a change elsewhere', () => {
    const air = new Rx({ power: false, temperature: 26 });
    // Counted in the component body, so a needless render shows even when the text stays the same.
    let renders = 0;
    function Temperature() {
      renders++;
      return <p>{useRxSelect(air, (value) => value.temperature)}</p>;
    }
    render(<Temperature />);
    act(() => {
      // The value is a new object, but the selected part is still 26, which Object.is finds
      // unchanged, so the count stays at 1.
      air.value = { ...air.value, power: true };
    });
    expect([screen.getByText('26'), renders]).toEqual([expect.anything(), 1]);
    act(() => {
      air.value = { ...air.value, temperature: 27 };
    });
    expect([screen.getByText('27'), renders]).toEqual([expect.anything(), 2]);
  });
});
