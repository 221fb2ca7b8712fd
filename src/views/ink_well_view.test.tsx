// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InkWellView } from './ink_well_view';

afterEach(cleanup);

describe('InkWellView', () => {
  it('spreads a grey ripple on a press, fades it on release and calls onTap on the tap', () => {
    const onTap = vi.fn();
    const { container } = render(<InkWellView child={<b>键</b>} onTap={onTap} />);
    const well = container.firstElementChild as HTMLElement;
    const layer = well.querySelector('.ink-well-layer')!;
    expect(well.style.borderRadius).toBe('32px');
    act(() => {
      fireEvent.pointerDown(layer);
    });
    const ripple = layer.querySelector('.ink-ripple') as HTMLElement;
    expect(ripple.style.background).toBe('rgba(158, 158, 158, 0.784)');
    act(() => {
      fireEvent.pointerUp(layer);
      fireEvent.click(layer);
    });
    expect(ripple.className).toContain('ink-ripple-fading');
    expect(onTap).toHaveBeenCalledTimes(1);
    act(() => {
      fireEvent.transitionEnd(ripple);
    });
    expect(layer.querySelector('.ink-ripple')).toBeNull();
  });
});
