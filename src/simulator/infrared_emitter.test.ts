/*
 * Drives InfraredEmitter through `handle`, the entry the channel calls, and reads the outcome back
 * from `transmissions()`. Malformed arguments throw and leave no record, while a pattern the
 * emitter refuses still answers null, so only the record shows the refusal. Each test gets a new
 * emitter on a fake clock, which makes sequence numbers and times exact. The last block goes
 * through ControlUtil and the channel registry instead of calling the emitter directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setChannelPlatform } from '../channel/active_platform';
import { CapacitorChannelPlatform } from '../channel/capacitor_channel_platform';
import { registerWebChannel } from '../channel/web_channel_registry';
import { clock, type ClockImpl } from '../framework/clock';
import { FakeClock } from '../testing/fake_clock';
import { ControlUtil } from '../infrared_plugin/control_util';
import { LampMd100 } from '../protocol/lamp_md100';
import { InfraredEmitter } from './infrared_emitter';

/**
 * A zero-delay timer fires after the promise callbacks already queued, so awaiting this lets work
 * finish that the test holds no promise for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let fakeClock: FakeClock;
let previousClock: ClockImpl;
let hasEmitter: boolean;
let emitter: InfraredEmitter;

beforeEach(() => {
  // Months count from 0 in `Date.UTC`, so 2 is March.
  fakeClock = new FakeClock(Date.UTC(2026, 2, 1, 4, 0, 0));
  // `install` hands back the clock it replaces; `afterEach` needs it to undo the change for later
  // tests.
  previousClock = clock.install(fakeClock);
  hasEmitter = true;
  // The closure reads the variable at each call, so a test can flip `hasEmitter` on an emitter
  // that already exists.
  emitter = new InfraredEmitter({ hasEmitter: () => hasEmitter });
});

afterEach(() => {
  clock.install(previousClock);
});

const send = (sendData: unknown, frequency = 38_000) =>
  emitter.handle('transInfraredData', { sendData, frequency });

describe('InfraredEmitter answers', () => {
  it('answers "1" with an emitter and "0" without, following the setting from call to call', () => {
    expect(emitter.handle('isHasTransmitPermission', null)).toBe('1');
    hasEmitter = false;
    expect(emitter.handle('isHasTransmitPermission', null)).toBe('0');
  });

  it('fails a method the plugin does not have', () => {
    // `handle` throws synchronously here, so the call has to be wrapped in a function for
    // `toThrow` to catch it.
    expect(() => emitter.handle('transmit', {})).toThrow(expect.objectContaining({ code: 'unimplemented' }));
  });

  // Both arguments are read before `transmit` runs, so a failing call neither uses up a sequence
  // number nor adds an entry.
  it.each([
    ['no map', null],
    ['no "sendData"', { data: [1, 2] }],
    ['"sendData" not a list', { sendData: '9000,4500' }],
    ['a value that is not an integer', { sendData: [9000, 4500.5] }],
    ['a value that is not a number', { sendData: [9000, '4500'] }],
    ['a carrier that is not a whole number', { sendData: [9000, 4500], frequency: '38k' }],
  ])('fails the call for %s and records nothing', (_, args) => {
    expect(() => emitter.handle('transInfraredData', args)).toThrow(
      expect.objectContaining({ code: 'invalid_argument' }),
    );
    expect(emitter.transmissions()).toEqual([]);
  });
});

describe('InfraredEmitter record', () => {
  it('records an accepted pattern with its time, carrier, values and total duration', () => {
    const pattern = LampMd100.lampOperate(10);
    expect(send(pattern, 36_000)).toBeNull();
    expect(emitter.transmissions()).toEqual([
      {
        sequence: 1,
        time: Date.UTC(2026, 2, 1, 4, 0, 0),
        frequency: 36_000,
        pattern: [...pattern],
        totalMicros: pattern.reduce((a, b) => a + b, 0),
        outcome: 'emitted',
      },
    ]);
  });

  // The reported index is the first offending value, counted from 0: -560 is the fourth value, so
  // index 3. The last total is one microsecond above the limit.
  it.each([
    ['a value of 0', [9000, 0, 560], { kind: 'nonPositiveValue', index: 1, value: 0 }],
    ['a negative value', [9000, 4500, 560, -560, 560], { kind: 'nonPositiveValue', index: 3, value: -560 }],
    ['a total above 2 s', [1_000_000, 1_000_001], { kind: 'tooLong', totalMicros: 2_000_001 }],
  ])('refuses %s without failing the call', (_, pattern, refusal) => {
    expect(send(pattern)).toBeNull();
    expect(emitter.transmissions()).toEqual([
      expect.objectContaining({ pattern, outcome: 'refused', refusal }),
    ]);
  });

  it('sends at 38 kHz for a caller that names no carrier, as the first app versions did', () => {
    emitter.handle('transInfraredData', { sendData: [9000, 4500, 560] });
    expect(emitter.transmissions()[0]).toMatchObject({ outcome: 'emitted', frequency: 38_000 });
  });

  // Both ends of the 30,000 to 60,000 Hz range are accepted, so these are the nearest whole values
  // that fail.
  it.each([29_999, 60_001])("refuses a carrier of %i Hz, outside the emitter's range", (frequency) => {
    send([9000, 4500, 560], frequency);
    expect(emitter.transmissions()[0]).toMatchObject({
      outcome: 'refused',
      refusal: { kind: 'unsupportedCarrier', frequency },
    });
  });

  // The limit is compared with `>`, so a total equal to it still goes out.
  it('sends a pattern of exactly 2 s', () => {
    send([1_000_000, 1_000_000]);
    expect(emitter.transmissions()[0]).toMatchObject({ outcome: 'emitted', totalMicros: 2_000_000 });
  });

  it('records an empty pattern as empty, without sending it', () => {
    // Code 6 yields an empty pattern. Its total is 0 and it has no value to object to, so no
    // refusal applies and the length check marks it `empty`.
    expect(send(LampMd100.lampOperate(6))).toBeNull();
    expect(emitter.transmissions()).toEqual([expect.objectContaining({ pattern: [], outcome: 'empty' })]);
  });

  it('refuses every pattern on a phone without an emitter', () => {
    hasEmitter = false;
    send(LampMd100.lampOperate(1));
    expect(emitter.transmissions()[0]).toMatchObject({ outcome: 'refused', refusal: { kind: 'noEmitter' } });
  });

  it('keeps every pattern in order, tells its listeners, and goes on counting after a clear', () => {
    let changes = 0;
    const stop = emitter.subscribe(() => changes++);
    send([100]);
    fakeClock.advance(250);
    send([0]);
    // Times are taken relative to the clock after the 250 ms advance, so the first entry lies at
    // -250 and the second at 0.
    expect(emitter.transmissions().map((t) => [t.sequence, t.time - fakeClock.now(), t.outcome])).toEqual([
      [1, -250, 'emitted'],
      [2, 0, 'refused'],
    ]);
    emitter.clear();
    expect(emitter.transmissions()).toEqual([]);
    send([200]);
    stop();
    send([300]);
    // `clear` empties the list but leaves the counter alone, so the next two patterns are 3 and 4.
    expect(emitter.transmissions().map((t) => t.sequence)).toEqual([3, 4]);
    // Two sends, the clear and the send of 200 make four; the send of 300 comes after `stop`.
    expect(changes).toBe(4);
  });
});

describe('InfraredEmitter behind the control_util channel', () => {
  beforeEach(() => {
    setChannelPlatform(new CapacitorChannelPlatform());
  });
  afterEach(() => {
    setChannelPlatform(null);
  });

  it('receives what ControlUtil sends and answers its emitter check', async () => {
    registerWebChannel('control_util', emitter);
    ControlUtil.transInfraredData(LampMd100.lampSignal(5));
    await expect(ControlUtil.isHasTransmitPermission()).resolves.toBe('1');
    // The signal goes once the frame after the key's press has been painted.
    fakeClock.advance(16);
    // The test did not await the transmit call, so its pending callbacks get a turn before the
    // record is read.
    await settle();
    expect(emitter.transmissions()).toEqual([
      expect.objectContaining({
        frequency: 38_000,
        pattern: [...LampMd100.lampOperate(5)],
        outcome: 'emitted',
      }),
    ]);
  });
});
