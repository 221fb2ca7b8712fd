/*
 * Checks how ControlUtil sends signals and asks for the transmit permission, with a fake channel
 * platform answering for the plugin and a fake clock giving the app's time. `beforeEach` installs
 * both, turns the log into an array and collects unhandled rejections; `afterEach` undoes this,
 * because these are shared beyond a single test. A send over the channel waits for a frame, so
 * tests call `paintFrame` before they read the calls, while refused signals and permission
 * questions need none.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setChannelPlatform } from '../channel/active_platform';
import { FakeChannelPlatform } from '../testing/fake_channel_platform';
import { PlatformException } from '../channel/platform_exception';
import { clock, realClock } from '../framework/clock';
import { FakeClock } from '../testing/fake_clock';
import { setLogSink } from '../framework/log';
import { LampMd100 } from '../protocol/lamp_md100';
import { ControlUtil, type ControlUtilPlatform } from './control_util';

const CHANNEL = 'control_util';
/**
 * Waits on the global setTimeout, not on the app's `clock`, so it resolves without the fake time
 * moving, after the promise callbacks already queued have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let fake: FakeChannelPlatform;
let time: FakeClock;
let log: string[];
let unhandled: unknown[];
const onUnhandled = (reason: unknown) => unhandled.push(reason);
/**
 * Read while the module loads, before a test replaces it, so that `afterEach` can put it back.
 */
const defaultPlatform = ControlUtil.platform;

beforeEach(() => {
  fake = new FakeChannelPlatform();
  setChannelPlatform(fake);
  time = new FakeClock();
  clock.install(time);
  log = [];
  setLogSink((line) => log.push(line));
  unhandled = [];
  // Collects rejections that nobody handled, so a test can assert that a swallowed failure left
  // none behind.
  process.on('unhandledRejection', onUnhandled);
});

afterEach(() => {
  process.off('unhandledRejection', onUnhandled);
  setLogSink((line) => console.debug(line));
  setChannelPlatform(null);
  ControlUtil.platform = defaultPlatform;
  clock.install(realClock);
});

/** The frame after the calls has been painted. */
async function paintFrame() {
  // Advancing runs the frame callback, which only resolves a promise; the code awaiting it calls
  // the channel afterwards, hence the wait that follows.
  time.advance(16);
  await settle();
}

describe('ControlUtil.transInfraredData', () => {
  it('sends the pattern as "sendData" with its carrier as "frequency" once the next frame is painted, and returns before the plugin answers', async () => {
    // Does nothing until the fake's handler runs and stores its promise's resolver here; from then
    // on the test decides when the plugin answers.
    let answerNative: (value: unknown) => void = () => {};
    let answered = false;
    fake.answer(CHANNEL, 'transInfraredData', () =>
      new Promise((resolve) => {
        answerNative = resolve;
      }).then(() => {
        answered = true;
      }),
    );
    const signal = LampMd100.lampSignal(10);

    // True says only that the signal passed the checks and was handed over; the channel has not
    // been called yet.
    expect(ControlUtil.transInfraredData(signal)).toBe(true);
    await settle();
    // The key's pressed look is painted before the plugin is called.
    expect(fake.calls).toEqual([]);
    await paintFrame();

    expect(fake.calls).toEqual([
      {
        channel: CHANNEL,
        method: 'transInfraredData',
        args: { sendData: [...LampMd100.lampOperate(10)], frequency: 38000 },
      },
    ]);
    await settle();
    expect(answered).toBe(false);
    answerNative(null);
    await settle();
    expect(answered).toBe(true);
    expect(log).toEqual([]);
  });

  it('sends the signals of one frame in the order they were given, and each later frame’s after them', async () => {
    fake.answer(CHANNEL, 'transInfraredData', null);
    // The first duration identifies each signal: 1000, 2000 and 3000.
    const sent = () => fake.calls.map((call) => (call.args as { sendData: number[] }).sendData[0]);
    ControlUtil.transInfraredData({ frequency: 38000, pattern: [1000, 500] });
    ControlUtil.transInfraredData({ frequency: 38000, pattern: [2000, 500] });
    await paintFrame();
    ControlUtil.transInfraredData({ frequency: 38000, pattern: [3000, 500] });
    // The third signal was given after that frame was painted, so it is still waiting for the next
    // one.
    expect(sent()).toEqual([1000, 2000]);
    await paintFrame();
    expect(sent()).toEqual([1000, 2000, 3000]);
  });

  // Reasons count values from 1, so the 0 at index 1 is reported as value 2. The long pattern adds
  // up to 2,000,001, just one over the limit of 2,000,000.
  it.each([
    ['an empty pattern', 38000, [], 'the pattern is empty'],
    ['a zero duration', 38000, [9000, 0, 560], 'value 2 is 0'],
    ['a negative duration', 38000, [9000, -4500, 560], 'value 2 is -4500'],
    ['a fractional duration', 38000, [9000.5, 4500, 560], 'value 1 is 9000.5'],
    ['a pattern over 2 s', 38000, [1_500_000, 400_000, 100_001], 'more than 2000000'],
    ['a carrier out of range', 455_000, [9000, 4500, 560], 'carrier 455000 Hz'],
  ])('refuses %s before the channel and logs why', (_, frequency, pattern, reason) => {
    expect(ControlUtil.transInfraredData({ frequency, pattern })).toBe(false);
    expect(fake.calls).toEqual([]);
    expect(log).toEqual([expect.stringContaining(reason)]);
  });

  it.each([
    ['a native failure', new PlatformException('IR_BUSY', 'emitter busy')],
    ['an unimplemented channel', undefined],
  ])('swallows %s and writes it to the debug log', async (_, failure) => {
    // The row with undefined sets up neither an answer nor a failure, so the call meets a channel
    // without a handler.
    if (failure) fake.fail(CHANNEL, 'transInfraredData', failure);
    ControlUtil.transInfraredData({ frequency: 38000, pattern: [9000, 4500, 560] });
    await paintFrame();
    expect(log).toEqual([expect.stringContaining('transInfraredData failed:')]);
    // The catch that `ControlUtil` attaches to the send's promise handles the rejection; without
    // it the reason would be collected here.
    expect(unhandled).toEqual([]);
  });

  it('keeps a platform that throws at once from reaching the caller', () => {
    const throwing: ControlUtilPlatform = {
      transInfraredData: () => {
        throw new Error('no emitter service');
      },
      isHasTransmitPermission: () => Promise.resolve('1'),
    };
    ControlUtil.platform = throwing;
    // The error is thrown before a promise exists, so a catch on the promise could not see it; the
    // try block around the call does. It is logged at once, with no frame to paint.
    expect(() => ControlUtil.transInfraredData({ frequency: 38000, pattern: [1] })).not.toThrow();
    expect(log).toEqual([expect.stringContaining('no emitter service')]);
  });
});

describe('ControlUtil.isHasTransmitPermission', () => {
  // Text comes back unchanged, whatever it says, while other types are not converted: the number 1
  // gives null, not "1".
  it.each([
    ['"1"', '1', '1'],
    ['other text', '0', '0'],
    ['empty text', '', ''],
    ['null', null, null],
    ['a number', 1, null],
    ['a flag', true, null],
    ['a map', { has: '1' }, null],
  ])('answers %s from the plugin as %j', async (_, native, expected) => {
    fake.answer(CHANNEL, 'isHasTransmitPermission', native);
    await expect(ControlUtil.isHasTransmitPermission()).resolves.toBe(expected);
    expect(fake.calls).toEqual([{ channel: CHANNEL, method: 'isHasTransmitPermission', args: null }]);
  });

  it('rejects when the plugin fails, so that the caller can keep its default', async () => {
    fake.fail(
      CHANNEL,
      'isHasTransmitPermission',
      new PlatformException('NO_SERVICE', 'no consumer IR service'),
    );
    // The plugin's exception arrives with its code intact, because neither layer catches it on the
    // way.
    await expect(ControlUtil.isHasTransmitPermission()).rejects.toMatchObject({ code: 'NO_SERVICE' });
  });
});
