// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import type { ContractInvoke } from './channel_contract';
import { createNativePlatformView } from './native_platform_view';
import type { PlatformViewsContract, ViewFrame } from './platform_views_contract';

/** Stands in for the browser's ResizeObserver, which jsdom lacks: the test reports the resizes. */
class ManualResizeObserver {
  /**
   * The view builds its observer itself, so the constructor leaves the latest instance here for
   * the test to reach.
   */
  static current: ManualResizeObserver | undefined;
  /**
   * Goes up by one per observe() and back to 0 on disconnect(), so 0 after disposal shows that the
   * observer was released.
   */
  observed = 0;
  constructor(readonly report: () => void) {
    ManualResizeObserver.current = this;
  }
  observe() {
    this.observed += 1;
  }
  disconnect() {
    this.observed = 0;
  }
}

let frame: ViewFrame;
let calls: [string, unknown][];
/**
 * Records each call synchronously, before its promise settles, so the test can check calls right
 * after dispatching an event.
 */
const invoke: ContractInvoke<PlatformViewsContract> = (method, ...args) => {
  calls.push([method, args[0]]);
  return Promise.resolve(null);
};

function hostAt(): HTMLElement {
  const host = document.createElement('div');
  // Reads `frame` at each call rather than once, so assigning a new frame moves or resizes the
  // host. jsdom does no layout and would report zeros.
  vi.spyOn(host, 'getBoundingClientRect').mockImplementation(
    () => ({ left: frame.x, top: frame.y, width: frame.width, height: frame.height }) as DOMRect,
  );
  return host;
}

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', ManualResizeObserver);
  frame = { x: 16, y: 500, width: 343, height: 1 };
  calls = [];
});
afterEach(() => vi.unstubAllGlobals());

describe('a native view over its host element', () => {
  it('is created at the host frame, follows its moves and sizes, and is disposed once', async () => {
    const handle = createNativePlatformView(
      {
        viewId: 7,
        viewType: 'feedChannelA',
        creationParams: { adUUID: 'A', width: '343.0' },
        host: hostAt(),
      },
      invoke,
    );
    await handle.created;
    expect(calls).toEqual([
      [
        'create',
        { viewId: 7, viewType: 'feedChannelA', creationParams: { adUUID: 'A', width: '343.0' }, frame },
      ],
    ]);

    // The host still lies at y 500, so the frame equals the last one sent and the scroll sends
    // nothing.
    window.dispatchEvent(new Event('scroll'));
    expect(calls).toHaveLength(1);
    frame = { ...frame, y: 420 };
    window.dispatchEvent(new Event('scroll'));
    frame = { ...frame, height: 118 };
    // The height grows from 1 to 118 without a scroll or window resize, so only the observer can
    // bring this change to the view.
    ManualResizeObserver.current!.report();
    expect(calls.slice(1)).toEqual([
      ['setFrame', { viewId: 7, frame: { x: 16, y: 420, width: 343, height: 1 } }],
      ['setFrame', { viewId: 7, frame: { x: 16, y: 420, width: 343, height: 118 } }],
    ]);

    // The second call returns early on the view's disposed flag. The first three calls are one
    // create and two setFrame, so slice(3) must hold a single dispose, and the move to y 0 must
    // add nothing.
    handle.dispose();
    handle.dispose();
    frame = { ...frame, y: 0 };
    window.dispatchEvent(new Event('resize'));
    expect(calls.slice(3)).toEqual([['dispose', { viewId: 7 }]]);
    expect(ManualResizeObserver.current!.observed).toBe(0);
  });

  // Type checks, verified by the type check over the tests.
  it("speaks the platform views' contract", () => {
    // These expectations do nothing at run time; a mismatch shows only when the tests are
    // type-checked.
    expectTypeOf<Parameters<typeof createNativePlatformView>[1]>().toEqualTypeOf<
      ContractInvoke<PlatformViewsContract>
    >();
    expectTypeOf<Parameters<typeof invoke<'setFrame'>>>().toEqualTypeOf<
      [method: 'setFrame', { readonly viewId: number; readonly frame: ViewFrame }]
    >();
    expectTypeOf<Parameters<typeof invoke>[0]>().toEqualTypeOf<'create' | 'setFrame' | 'dispose'>();
  });
});
