// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useRxSelect, useRxText } from './hooks';
import { Rx } from './rx';

afterEach(cleanup);

describe('useRxSelect', () => {
  it('renders again when the part it reads changes, and not for a change elsewhere', () => {
    const air = new Rx({ power: false, temperature: 26 });
    let renders = 0;
    function Temperature() {
      renders++;
      return <p>{useRxSelect(air, (value) => value.temperature)}</p>;
    }
    render(<Temperature />);
    // Only `power` changes, so the selector answers 26 again; `Object.is` finds no difference and
    // `renders` stays at 1.
    act(() => {
      air.value = { ...air.value, power: true };
    });
    expect([screen.getByText('26'), renders]).toEqual([expect.anything(), 1]);
    act(() => {
      air.value = { ...air.value, temperature: 27 };
    });
    expect([screen.getByText('27'), renders]).toEqual([expect.anything(), 2]);
  });
});

describe('useRxText', () => {
  // Declared outside the component to keep its identity: a new function per render would give a
  // new ref callback, and with it a new subscription, each time.
  const degrees = (value: { temperature: number }) => `${value.temperature}℃`;

  it('writes each change into its element without a render, agrees with later renders, and stops at unmount', () => {
    const air = new Rx({ power: false, temperature: 26 });
    let renders = 0;
    function Temperature({ label }: { label: string }) {
      renders++;
      const temperature = useRxText(air, degrees);
      return (
        <p aria-label={label} ref={temperature.ref}>
          {temperature.text}
        </p>
      );
    }
    const { rerender, unmount } = render(<Temperature label="a" />);
    const shown = screen.getByLabelText('a');
    act(() => {
      air.value = { ...air.value, temperature: 27 };
    });
    // The subscription wrote 27℃ straight into the element; React still holds 26℃ as the text it
    // last rendered.
    expect([shown.textContent, renders]).toEqual(['27℃', 1]);
    // Back to a text React rendered before, then a render from above: both still show the value.
    act(() => {
      air.value = { ...air.value, temperature: 26 };
    });
    // This render answers 26℃, the text React already holds, so React leaves the element alone. It
    // reads right only because the subscription had put 26℃ back.
    rerender(<Temperature label="b" />);
    expect([shown.textContent, renders]).toEqual(['26℃', 2]);
    act(() => {
      air.value = { ...air.value, temperature: 28 };
    });
    rerender(<Temperature label="c" />);
    expect(shown.textContent).toBe('28℃');
    unmount();
    // The test still holds the detached element, so a subscription that outlived the unmount would
    // write 18℃ into it.
    air.value = { ...air.value, temperature: 18 };
    expect(shown.textContent).toBe('28℃');
  });
});
