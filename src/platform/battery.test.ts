/*
 * Exercises both battery sources, the browser's event-driven battery and the polled Capacitor
 * device plugin, against the same report shape. The browser tests drive a fake battery that sends
 * events, and the Android test queues plugin answers and moves a fake clock. Both sources deliver
 * through promises, so the tests call `settle` before they look at the reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../framework/clock';
import { FakeClock } from '../testing/fake_clock';
import { setLogSink } from '../framework/log';
import {
  BATTERY_POLL_MS,
  followBrowserBattery,
  pollDeviceBattery,
  type BatteryReport,
  type BrowserBattery,
} from './battery';

/**
 * `vi.mock` is moved above the imports, so the mock its factory uses has to be created in
 * `vi.hoisted`.
 */
const getBatteryInfo = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/device', () => ({ Device: { getBatteryInfo } }));

/**
 * Five microtask turns let short promise chains finish without a timer, so it also works while the
 * fake clock is installed.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

let restoreLog: () => void;
beforeEach(() => {
  // Log output is silenced during a test and the previous sink put back afterwards.
  const previous = setLogSink(() => {});
  restoreLog = () => setLogSink(previous);
});
afterEach(() => restoreLog());

/** A browser battery whose level and charging state the test changes. */
class TestBattery extends EventTarget implements BrowserBattery {
  level = 0.5;
  charging = false;

  change(level: number, charging: boolean): void {
    // Compared before the fields are overwritten; a change of both values sends just
    // 'chargingchange', so each call causes one event.
    const chargingChanged = charging !== this.charging;
    this.level = level;
    this.charging = charging;
    this.dispatchEvent(new Event(chargingChanged ? 'chargingchange' : 'levelchange'));
  }
}

describe('browser battery', () => {
  // In floating point 0.57 * 100 falls just short of 57, so the expected 57 needs rounding rather
  // than cutting off. A level of 1 while charging counts as 'full', and the change after `stop`
  // adds no report.
  it('reports at once and on every change, in whole percent, until stopped', async () => {
    const battery = new TestBattery();
    const reports: (BatteryReport | undefined)[] = [];
    const stop = followBrowserBattery((r) => reports.push(r), { getBattery: () => Promise.resolve(battery) });
    await settle();
    battery.change(0.57, false);
    battery.change(0.57, true);
    battery.change(1, true);
    stop();
    battery.change(0.2, false);
    expect(reports).toEqual([
      { level: 50, status: 'discharging' },
      { level: 57, status: 'discharging' },
      { level: 57, status: 'charging' },
      { level: 100, status: 'full' },
    ]);
  });

  it.each([
    ['no Battery Status API', {}],
    ['a refused one', { getBattery: () => Promise.reject(new Error('not allowed')) }],
  ])('gives no report with %s', async (_case, host) => {
    const listener = vi.fn();
    followBrowserBattery(listener, host);
    await settle();
    expect(listener).not.toHaveBeenCalled();
  });

  it('never attaches when stopped before the battery arrives', async () => {
    const battery = new TestBattery();
    const listener = vi.fn();
    // The trailing call stops at once, before the promise has delivered the battery.
    followBrowserBattery(listener, { getBattery: () => Promise.resolve(battery) })();
    await settle();
    battery.change(0.3, false);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('Android battery', () => {
  let fake: FakeClock;
  let restoreClock: () => void;
  beforeEach(() => {
    fake = new FakeClock();
    const previous = clock.install(fake);
    restoreClock = () => clock.install(previous);
  });
  afterEach(() => restoreClock());

  it('reads at once and at every poll; a failed or unknown reading reports what it could; stopping ends the polls', async () => {
    // One answer for each reading: a good one, a failure reported as `undefined`, and a level of
    // -1 without a charging state, reported as unknown.
    getBatteryInfo
      .mockResolvedValueOnce({ batteryLevel: 0.83, isCharging: true })
      .mockRejectedValueOnce(new Error('no battery service'))
      .mockResolvedValueOnce({ batteryLevel: -1 });
    const reports: (BatteryReport | undefined)[] = [];
    const stop = pollDeviceBattery((r) => reports.push(r));
    await settle();
    fake.advance(BATTERY_POLL_MS);
    await settle();
    fake.advance(BATTERY_POLL_MS);
    await settle();
    stop();
    // Three more intervals would bring further readings if polling went on; the call count stays
    // at three.
    fake.advance(BATTERY_POLL_MS * 3);
    await settle();
    expect(reports).toEqual([
      { level: 83, status: 'charging' },
      undefined,
      { level: undefined, status: 'unknown' },
    ]);
    expect(getBatteryInfo).toHaveBeenCalledTimes(3);
  });
});
