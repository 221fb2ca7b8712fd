// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InkWellView } from './ink_well_view';

/** Stands in for the browser's observer: `layOut()` delivers what the next layout would. */
class FakeResizeObserver {
  /**
   * Shared by all instances, so that layOut() reaches observers the component creates itself; it
   * must be emptied between tests.
   */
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
  /**
   * Works on copies, so a callback may disconnect its observer or start another without changing
   * this round. An observer left without targets is not called.
   */
  static layOut() {
    for (const observer of [...FakeResizeObserver.observing]) {
      const entries = [...observer.targets].map((target) => ({ target }) as ResizeObserverEntry);
      if (entries.length > 0) observer.callback(entries, observer);
    }
  }
}

/** Stands in for the Web Animations API, which jsdom lacks: the animations started on each element. */
class FakeAnimation {
  /**
   * No time passes here: the component sets onfinish, and the test decides when the fade ends by
   * calling finish(). Finishing does not cancel, so a finished animation still counts as running
   * until the component cancels it.
   */
  onfinish: (() => void) | null = null;
  cancelled = false;
  constructor(
    readonly element: Element,
    readonly keyframes: Keyframe[],
  ) {}
  cancel() {
    this.cancelled = true;
  }
  finish() {
    this.onfinish?.();
  }
}
let started: FakeAnimation[] = [];
/**
 * Keeps the order of starting, so a spread comes before the fade that follows it.
 */
const running = (element: Element) => started.filter((a) => a.element === element && !a.cancelled);

beforeEach(() => {
  started = [];
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  // jsdom has no pointer events; a mouse event carries the touch point.
  vi.stubGlobal('PointerEvent', MouseEvent);
  // Runs the callback in a later task, so a fade put off to the next frame has not started yet
  // when layOut() returns.
  vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => setTimeout(() => run(0), 0));
  // A plain function, not an arrow, because `this` has to be the element being animated.
  Element.prototype.animate = function (this: Element, keyframes: Keyframe[]) {
    const animation = new FakeAnimation(this, keyframes);
    started.push(animation);
    return animation as unknown as Animation;
  };
  Element.prototype.getAnimations = function (this: Element) {
    return running(this) as unknown as Animation[];
  };
});
afterEach(() => {
  cleanup();
  FakeResizeObserver.observing.clear();
  vi.unstubAllGlobals();
  delete (Element.prototype as Partial<Element>).animate;
  delete (Element.prototype as Partial<Element>).getAnimations;
});

/**
 * jsdom computes no layout, so the layer gets a fixed box of 80 by 60 at (100, 200). Subtract that
 * corner from a press's client coordinates to get the point inside the layer: (110, 230) becomes
 * (10, 30).
 */
function renderWell(onTap = vi.fn()) {
  const { container } = render(<InkWellView child={<b>键</b>} onTap={onTap} />);
  const well = container.firstElementChild as HTMLElement;
  const layer = well.querySelector<HTMLElement>('.ink-well-layer')!;
  const ripple = layer.querySelector<HTMLElement>('.ink-ripple')!;
  const box = vi
    .spyOn(layer, 'getBoundingClientRect')
    .mockReturnValue({ left: 100, top: 200, width: 80, height: 60 } as DOMRect);
  return { well, layer, ripple, box, onTap };
}

describe('InkWellView', () => {
  it('spreads a grey ripple from the touch point after the layout, fades it on release and calls onTap on the tap', () => {
    const { well, layer, ripple, box, onTap } = renderWell();
    expect(well.style.borderRadius).toBe('32px');
    expect(ripple.style.background).toBe('rgba(158, 158, 158, 0.784)');
    fireEvent.pointerDown(layer, { clientX: 110, clientY: 230 });
    // The press itself reads no layout and starts nothing; the box is read once the frame has been laid out.
    expect(box).not.toHaveBeenCalled();
    expect(started).toEqual([]);
    act(() => FakeResizeObserver.layOut());
    expect(box).toHaveBeenCalledTimes(1);
    // From (10, 30) the farthest corner is (80, 0): a diameter of 2 hypot(70, 30) on the 100 px element.
    const scale = (2 * Math.hypot(70, 30)) / 100;
    const [spread] = running(ripple);
    // Half the element's 100 px is taken off each coordinate to centre it on the touch point: 10 -
    // 50 and 30 - 50. The scale grows from a tenth to about 1.52.
    expect(spread!.keyframes.map((k) => k.transform)).toEqual([
      `translate(-40px, -20px) scale(${scale * 0.1})`,
      `translate(-40px, -20px) scale(${scale})`,
    ]);
    act(() => {
      fireEvent.pointerUp(layer);
      fireEvent.click(layer);
    });
    expect(onTap).toHaveBeenCalledTimes(1);
    // The spread is still applied during the fade, so the fade is second; finishing it cancels
    // both.
    const fading = running(ripple)[1]!;
    expect(fading.keyframes.map((k) => k.opacity)).toEqual([1, 0]);
    // Faded, nothing stays applied to the element.
    fading.finish();
    expect(running(ripple)).toEqual([]);
  });

  it('a tap released before the layout still shows its ripple, then fades it', async () => {
    const { layer, ripple } = renderWell();
    fireEvent.pointerDown(layer, { clientX: 120, clientY: 210 });
    fireEvent.pointerUp(layer);
    expect(started).toEqual([]);
    act(() => FakeResizeObserver.layOut());
    // Only the spread so far: the release came before the box was known, so the fade waits for the
    // next frame.
    expect(running(ripple)).toHaveLength(1);
    // The last opacity of each animation: the spread ends at 1, the fade at 0.
    await vi.waitFor(() => expect(running(ripple).map((a) => a.keyframes[1]?.opacity)).toEqual([1, 0]));
  });

  it('a new press restarts the ripple from its own point', () => {
    const { layer, ripple } = renderWell();
    fireEvent.pointerDown(layer, { clientX: 110, clientY: 230 });
    act(() => FakeResizeObserver.layOut());
    fireEvent.pointerDown(layer, { clientX: 170, clientY: 200 });
    act(() => FakeResizeObserver.layOut());
    // The first spread was never released, yet it must be cancelled before the second starts, or
    // two would be running. The new point is (70, 0) in the layer, hence 20 and -50.
    const [spread, ...others] = running(ripple);
    expect(others).toEqual([]);
    expect(spread!.keyframes[1]?.transform).toMatch(/^translate\(20px, -50px\)/);
  });

  it('a press still waiting for the layout when the key goes reads nothing', () => {
    const { layer, box } = renderWell();
    fireEvent.pointerDown(layer, { clientX: 120, clientY: 210 });
    // Unmounting has to cancel the waiting press; the layout round after it would otherwise read
    // the box of a layer that is gone.
    cleanup();
    FakeResizeObserver.layOut();
    expect(box).not.toHaveBeenCalled();
  });
});
