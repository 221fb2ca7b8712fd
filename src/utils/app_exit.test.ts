import { describe, expect, it, vi } from 'vitest';
import { ControlRecordBean } from '../db_manager/bean/control_record_bean';
import { EventObj, eventBus } from '../eventbus/event_bus';
import { clock } from '../framework/clock';
import { FakeClock } from '../framework/fake_clock';
import { setLogSink } from '../framework/log';
import { appEnded, exitApp, stopWhenAppEnds } from './app_exit';

const native = vi.hoisted(() => ({ is: false, exit: vi.fn(() => Promise.resolve()) }));
vi.mock('../platform/app_platform', () => ({
  isNativePlatform: () => native.is,
  exitNativeApp: native.exit,
}));

setLogSink(() => {});

describe('exitApp', () => {
  it('on Android ends the process and leaves the app running until then', async () => {
    native.is = true;
    native.exit.mockRejectedValueOnce(new Error('no activity'));
    await exitApp();
    expect(native.exit).toHaveBeenCalledTimes(1);
    expect(appEnded.value).toBe(false);
    native.is = false;
  });

  it('in the browser stops every timer, the event bus and the registered listeners, then marks the app ended', async () => {
    native.exit.mockClear();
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
    stopWhenAppEnds(() => {
      throw new Error('already gone');
    });

    await exitApp();
    fake.advance(5000);
    eventBus.fire(new EventObj('refreshControlItem', new ControlRecordBean()));
    await Promise.resolve();

    expect([ticks, heard, stopB].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    expect(stopA).toHaveBeenCalledTimes(1);
    expect(clock.setTimeout(() => {}, 10)).toBe(-1);
    expect(appEnded.value).toBe(true);
    expect(native.exit).not.toHaveBeenCalled();
  });
});
