/*
 * Runs CapacitorChannelPlatform against channels and view types registered for the browser, with
 * no device involved. Calls go from the platform through the Capacitor plugin of the channel's
 * name to the registered handler, while the link returned by the registration sends events and
 * calls the other way. The tests share one platform, one channel and the array of received
 * arguments, so what a test installs stays until it is removed. Listeners are added and removed
 * asynchronously, which is why some tests pause between installing, sending and stopping.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorChannelPlatform } from './capacitor_channel_platform';
import type { MethodCall } from './channel_platform';
import { PlatformException } from './platform_exception';
import { registerWebChannel, registerWebPlatformViewType } from './web_channel_registry';

// In Node, Capacitor runs as the web platform, so these go through the browser stand-ins.
const platform = new CapacitorChannelPlatform();
/**
 * Waits for one timer turn, so that promise steps already queued, such as adding a listener or
 * removing it after a stop, can run before the test sends anything.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CapacitorChannelPlatform in the browser', () => {
  const received: unknown[] = [];
  const link = registerWebChannel('cap_test_calc', {
    handle(method, args) {
      received.push(args);
      if (method === 'double') return (args as { n: number }).n * 2;
      if (method === 'same') return args;
      if (method === 'none') return undefined;
      throw new PlatformException('BAD_METHOD', `no ${method}`, { method });
    },
  });

  it('carries the method name and argument map through the plugin of the channel name', async () => {
    await expect(platform.invokeMethod('cap_test_calc', 'double', { n: 21 })).resolves.toBe(42);
    // The handler returns undefined for 'none'; the platform's `answer?.value ?? null` makes that
    // null, so callers never see undefined.
    await expect(platform.invokeMethod('cap_test_calc', 'none', null)).resolves.toBeNull();
  });

  it('copies values across the channel, as the message codec does', async () => {
    const args = { list: [1, { deep: true }], gone: undefined };
    const answer = await platform.invokeMethod('cap_test_calc', 'same', args);
    expect(answer).toEqual({ list: [1, { deep: true }] });
    expect(answer).not.toBe(args);
    // Equality alone would also hold for a shared object, so identity is checked in both
    // directions: the answer is not the caller's object, and neither is what the handler received
    // last.
    expect(received.at(-1)).not.toBe(args);
  });

  it('keeps the code, message and details of a native failure', async () => {
    await expect(platform.invokeMethod('cap_test_calc', 'explode', {})).rejects.toMatchObject({
      code: 'BAD_METHOD',
      message: 'no explode',
      details: { method: 'explode' },
    });
  });

  it('fails as unimplemented on a channel that has no native side', async () => {
    const failure = await platform.invokeMethod('cap_test_missing', 'x', null).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PlatformException);
    // Upper case here, unlike the lower-case 'unimplemented' that contractImplementation throws
    // for a method its contract lacks.
    expect((failure as PlatformException).code).toBe('UNIMPLEMENTED');
  });

  it('delivers events and errors while listening, and nothing once stopped', async () => {
    const events: unknown[] = [];
    const errors: PlatformException[] = [];
    const stop = platform.listenEvents('cap_test_calc', {
      onEvent: (e) => events.push(e),
      onError: (e) => errors.push(e),
    });
    await settle();
    link.sendEvent({ a: 1 });
    link.sendEvent(null);
    link.sendError(new PlatformException('E_STREAM', 'lost', 7));
    // Stopping sets a flag at once and removes the plugin listener later, once its handle has
    // resolved; the event with a: 2 must not arrive.
    stop();
    await settle();
    link.sendEvent({ a: 2 });
    expect(events).toEqual([{ a: 1 }, null]);
    expect(errors.map((e) => [e.code, e.message, e.details])).toEqual([['E_STREAM', 'lost', 7]]);
  });

  it('hands native calls to the installed handler, the latest one when replaced', async () => {
    const calls: string[] = [];
    platform.setMethodCallHandler('cap_test_calc', (call: MethodCall) => calls.push(`first ${call.method}`));
    // The second call swaps the handler inside the existing entry instead of adding a listener.
    // With two listeners, onPing would be recorded twice.
    platform.setMethodCallHandler('cap_test_calc', (call: MethodCall) => calls.push(`second ${call.method}`));
    await settle();
    link.invokeApp('onPing', { at: 1 });
    platform.setMethodCallHandler('cap_test_calc', null);
    await settle();
    link.invokeApp('onLate', {});
    expect(calls).toEqual(['second onPing']);
  });

  it('creates a native view of a registered type in its host and disposes it once', async () => {
    const made: unknown[] = [];
    let disposed = 0;
    registerWebPlatformViewType('cap_test_view', {
      create(host, viewId, params) {
        made.push([host, viewId, params]);
        return { dispose: () => disposed++ };
      },
    });
    // An empty object is enough in Node, since the platform passes the host on to the factory
    // without touching it.
    const host = {} as HTMLElement;
    const view = platform.createPlatformView({
      viewId: 3,
      viewType: 'cap_test_view',
      creationParams: { w: 1 },
      host,
    });
    await expect(view.created).resolves.toBeUndefined();
    view.dispose();
    // The handle remembers that it was disposed, so the second call does not reach the view and
    // the counter stays at 1.
    view.dispose();
    expect(made).toEqual([[host, 3, { w: 1 }]]);
    expect(disposed).toBe(1);
  });

  it('fails to create a view of a type nobody registered', async () => {
    const view = platform.createPlatformView({
      viewId: 4,
      viewType: 'cap_test_unknown',
      creationParams: null,
      host: {} as HTMLElement,
    });
    // The failure comes through `created`, not as a throw from createPlatformView, so the caller
    // still gets a handle it can dispose.
    await expect(view.created).rejects.toMatchObject({ code: 'unregistered_view_type' });
  });
});
