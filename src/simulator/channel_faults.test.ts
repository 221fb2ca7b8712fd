/*
 * Checks that a fault named in the settings replaces a channel call instead of altering its
 * answer. Each test starts a launch from a query string, sends calls through the wrapped emitter,
 * and often reads the emitter's transmissions to see whether a call got through.
 */
import { describe, expect, it } from 'vitest';
import { PlatformException } from '../channel/platform_exception';
import { ChannelFaultSettings, channelFaultsSection, withChannelFaults } from './channel_faults';
import { DeviceSettings } from './device_settings';
import { InfraredEmitter } from './infrared_emitter';

/**
 * Without storage, a value can come just from the query or the default, so launches share nothing.
 */
function launch(query: string) {
  const settings = new DeviceSettings(undefined, new URLSearchParams(query));
  settings.addSection(channelFaultsSection);
  const emitter = new InfraredEmitter({ hasEmitter: () => true });
  return { settings, emitter, channel: withChannelFaults(settings, emitter) };
}

/** Whether a call's answer is still pending after the work queued behind it has run. */
async function pending(answer: unknown): Promise<boolean> {
  let settled = false;
  // Both outcomes set the flag, so a rejected answer counts as settled too.
  void Promise.resolve(answer).then(
    () => (settled = true),
    () => (settled = true),
  );
  // The timer fires after the queued promise callbacks, so an already settled answer has set the
  // flag by then.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return !settled;
}

const PATTERN = { sendData: [9000, 4500, 560] };

describe('the fault settings of the simulated channels', () => {
  it('make a method of "control_util" fail, answer null or never answer, doing nothing each time', async () => {
    const failing = launch('sim.fail=transInfraredData');
    // The failure is thrown synchronously, not returned as a rejected promise, so the call is
    // wrapped in a function.
    expect(() => failing.channel.handle('transInfraredData', PATTERN)).toThrow(
      expect.objectContaining({ code: 'SIM_FAILURE' }),
    );
    expect(() => failing.channel.handle('transInfraredData', PATTERN)).toThrow(PlatformException);

    const silent = launch('sim.null=isHasTransmitPermission,transInfraredData');
    expect(silent.channel.handle('isHasTransmitPermission', null)).toBeNull();
    // A working transmission answers null as well, so the empty transmission list below is what
    // proves the fault took over.
    expect(silent.channel.handle('transInfraredData', PATTERN)).toBeNull();

    const hanging = launch('sim.hang=transInfraredData');
    expect(await pending(hanging.channel.handle('transInfraredData', PATTERN))).toBe(true);

    for (const { emitter } of [failing, silent, hanging]) expect(emitter.transmissions()).toEqual([]);
    expect(hanging.channel.handle('isHasTransmitPermission', null)).toBe('1');
  });

  it('let every other method answer as the device does', () => {
    const { channel, emitter } = launch('sim.fail=isHasTransmitPermission');
    expect(channel.handle('transInfraredData', PATTERN)).toBeNull();
    expect(emitter.transmissions().map((t) => t.outcome)).toEqual(['emitted']);
  });

  it('put never answering before failing before answering null', async () => {
    // Each method is named in two lists: transInfraredData must hang rather than fail, and
    // isHasTransmitPermission must fail rather than answer null.
    const { channel } = launch(
      'sim.hang=transInfraredData&sim.fail=transInfraredData,isHasTransmitPermission&sim.null=isHasTransmitPermission',
    );
    expect(await pending(channel.handle('transInfraredData', PATTERN))).toBe(true);
    expect(() => channel.handle('isHasTransmitPermission', null)).toThrow(PlatformException);
  });

  it('take a change at once, and ignore an unknown name without dropping the known ones', () => {
    const { channel, settings } = launch('sim.null=noSuchMethod,isHasTransmitPermission');
    expect(settings.get(ChannelFaultSettings.nullAnswer)).toEqual(['isHasTransmitPermission']);
    expect(channel.handle('isHasTransmitPermission', null)).toBeNull();
    // Faults are looked up on each call, so the same wrapped channel obeys the new list.
    settings.set(ChannelFaultSettings.nullAnswer, []);
    expect(channel.handle('isHasTransmitPermission', null)).toBe('1');
  });

  it('offer every method of both channels', () => {
    const names = ChannelFaultSettings.hang.options.map((o) => o.value);
    expect(names).toEqual(expect.arrayContaining(['initAd', 'showSplashAd', 'transInfraredData']));
    // The options join the method lists of both channels, so adding or removing a method in either
    // changes this number.
    expect(names).toHaveLength(17);
  });
});
