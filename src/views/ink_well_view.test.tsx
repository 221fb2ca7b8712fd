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
    // jsdom has no PointerEvent; a mouse event of the pointer's type carries the press point.
    act(() => {
      fireEvent(layer, new MouseEvent('pointerdown', { bubbles: true, clientX: 30, clientY: 40 }));
    });
    const ripple = layer.querySelector('.ink-ripple') as HTMLElement;
    expect(ripple.style.background).toBe('rgba(158, 158, 158, 0.784)');
    // jsdom lays nothing out: the box is empty, so the ripple's reach is the distance to its corner.
    expect([ripple.style.left, ripple.style.top, ripple.style.width]).toEqual(['-20px', '-10px', '100px']);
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
