// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InkWellView } from './ink_well_view';

/** Stands in for the browser's observer: `layOut()` delivers what the next layout would. */
class FakeResizeObserver {
  static observing = new Set<FakeResizeObserver>();
  private readonly targets = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(target: Element) {
    this.targets.add(target);
    FakeResizeObserver.observing.add(this);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
    FakeResizeObserver.observing.delete(this);
  }
  static layOut() {
    for (const observer of [...FakeResizeObserver.observing]) {
      const entries = [...observer.targets].map((target) => ({ target }) as ResizeObserverEntry);
      if (entries.length > 0) observer.callback(entries, observer);
    }
  }
}

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  // jsdom has no pointer events; a mouse event carries the touch point.
  vi.stubGlobal('PointerEvent', MouseEvent);
  vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => setTimeout(() => run(0), 0));
});
afterEach(() => {
  cleanup();
  FakeResizeObserver.observing.clear();
  vi.unstubAllGlobals();
});

function renderWell(onTap = vi.fn()) {
  const { container } = render(<InkWellView child={<b>键</b>} onTap={onTap} />);
  const well = container.firstElementChild as HTMLElement;
  const layer = well.querySelector<HTMLElement>('.ink-well-layer')!;
  const box = vi
    .spyOn(layer, 'getBoundingClientRect')
    .mockReturnValue({ left: 100, top: 200, width: 80, height: 60 } as DOMRect);
  return { well, layer, box, onTap };
}

describe('InkWellView', () => {
  it('spreads a grey ripple from the touch point after the layout, fades it on release and calls onTap on the tap', () => {
    const { well, layer, box, onTap } = renderWell();
    expect(well.style.borderRadius).toBe('32px');
    fireEvent.pointerDown(layer, { clientX: 110, clientY: 230 });
    // The press itself reads no layout; the box is read once the frame has been laid out.
    expect(box).not.toHaveBeenCalled();
    act(() => FakeResizeObserver.layOut());
    expect(box).toHaveBeenCalledTimes(1);
    const ripple = layer.querySelector<HTMLElement>('.ink-ripple')!;
    expect(ripple.style.background).toBe('rgba(158, 158, 158, 0.784)');
    // From (10, 30) the farthest corner is (80, 0): a radius of hypot(70, 30).
    const reach = Math.hypot(70, 30);
    expect(parseFloat(ripple.style.width)).toBeCloseTo(reach * 2);
    expect(parseFloat(ripple.style.left)).toBeCloseTo(10 - reach);
    expect(parseFloat(ripple.style.top)).toBeCloseTo(30 - reach);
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

  it('a tap released before the layout still shows its ripple, then fades it', async () => {
    const { layer } = renderWell();
    fireEvent.pointerDown(layer, { clientX: 120, clientY: 210 });
    fireEvent.pointerUp(layer);
    act(() => FakeResizeObserver.layOut());
    const ripple = layer.querySelector<HTMLElement>('.ink-ripple')!;
    expect(ripple.className).toBe('ink-ripple');
    await vi.waitFor(() => expect(ripple.className).toContain('ink-ripple-fading'));
  });

  it('a press still waiting for the layout when the key goes reads nothing', () => {
    const { layer, box } = renderWell();
    fireEvent.pointerDown(layer, { clientX: 120, clientY: 210 });
    cleanup();
    FakeResizeObserver.layOut();
    expect(box).not.toHaveBeenCalled();
  });
});
