/*
 * Runs exitApp as a native app and as a browser page, with the platform module replaced by a
 * switch and a spy. The modules are imported afresh before each test, and `app`, `bus` and `time`
 * must come from the same round of imports: only then are the clock and event bus a test looks at
 * the ones exitApp stops.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ControlRecordBean } from '../db_manager/bean/control_record_bean';
import type * as EventBusModule from '../eventbus/event_bus';
import type * as ClockModule from '../framework/clock';
import { FakeClock } from '../framework/fake_clock';
import type * as AppExit from './app_exit';

/**
 * Hoisted because vi.mock's factory is moved above the imports and needs this object by then. The
 * mock reads `is` at each call, so a test can still switch the platform after the modules are
 * loaded.
 */
const native = vi.hoisted(() => ({ is: false, exit: vi.fn(() => Promise.resolve()) }));
vi.mock('../platform/app_platform', () => ({
  isNativePlatform: () => native.is,
  exitNativeApp: native.exit,
}));

// Each test has modules of its own: ending the app stops the bus and the clock for good.
let app: typeof AppExit;
let bus: typeof EventBusModule;
let time: typeof ClockModule;
beforeEach(async () => {
  vi.resetModules();
  native.is = false;
  native.exit.mockClear();
  [app, bus, time] = await Promise.all([
    import('./app_exit'),
    import('../eventbus/event_bus'),
    import('../framework/clock'),
  ]);
  (await import('../framework/log')).setLogSink(() => {});
});

describe('exitApp', () => {
  it('on Android ends the process and leaves the app running until then', async () => {
    native.is = true;
    // The rejection also shows that exitApp resolves when the native exit fails; `appEnded` stays
    // false because this branch returns before the browser steps.
    native.exit.mockRejectedValueOnce(new Error('no activity'));
    await app.exitApp();
    expect(native.exit).toHaveBeenCalledTimes(1);
    expect(app.appEnded.value).toBe(false);
  });

  it('in the browser stops every timer, the event bus and the registered listeners, then marks the app ended', async () => {
    const { clock } = time;
    const { eventBus, EventObj } = bus;
    const { appEnded, exitApp, stopWhenAppEnds } = app;
    const fake = new FakeClock();
    clock.install(fake);
    const ticks = vi.fn();
    clock.setInterval(ticks, 1000);
    const heard = vi.fn();
    eventBus.on().listen(heard);
    const stopA = vi.fn();
    const stopB = vi.fn();
    stopWhenAppEnds(stopA);
    const unregisterB = stopWhenAppEnds(stopB);
    unregisterB();
    // A stop that throws must neither reject exitApp nor keep `appEnded` from turning true.
    stopWhenAppEnds(() => {
      throw new Error('already gone');
    });

    await exitApp();
    // Five ticks of the 1000 ms interval would fall in this span if it were still running.
    fake.advance(5000);
    eventBus.fire(new EventObj('refreshControlItem', new ControlRecordBean()));
    await Promise.resolve();

    expect([ticks, heard, stopB].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    expect(stopA).toHaveBeenCalledTimes(1);
    // The stopped clock also takes no new timers: it answers -1.
    expect(clock.setTimeout(() => {}, 10)).toBe(-1);
    expect(appEnded.value).toBe(true);
    expect(native.exit).not.toHaveBeenCalled();
  });
});
