/*
 * Feeds DeviceLogicForHome hand-made battery reports and checks the panel values that come out.
 * Setup scripts the channel answer and swaps the log sink before a controller exists, since the
 * controller reads the channel as soon as it is registered. It subscribes to the battery only once
 * that read has ended, well or badly, so tests wait for it before sending a report. Teardown
 * empties the container, then gives the previous log sink back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeAdPlugin, settle } from '../../testing/ad_plugin_fixture';
import { GROMORE_METHOD_CHANNEL } from '../../ad_plugin/gromore_ads';
import type { FakeChannelPlatform } from '../../testing/fake_channel_platform';
import { container } from '../../framework/container';
import { setLogSink } from '../../framework/log';
import type { BatteryListener, BatteryReport } from '../../platform/battery';
import { DeviceLogicForHome } from './device_logic_for_home';

/** A battery that reports what the test sends, and tells whether anybody still listens. */
class ScriptedBattery {
  private listener: BatteryListener | undefined;
  /**
   * Only ever counts up, so 0 proves that nobody subscribed at all, which `listening` cannot tell
   * from a subscription already stopped.
   */
  subscriptions = 0;

  /**
   * An arrow property, because tests pass `battery.stream` on without its object, where a plain
   * method would lose `this`. The returned function unsubscribes by clearing the single listener
   * slot.
   */
  readonly stream = (listener: BatteryListener) => {
    this.subscriptions++;
    this.listener = listener;
    return () => (this.listener = undefined);
  };

  get listening(): boolean {
    return this.listener !== undefined;
  }

  /**
   * With nobody listening the report is dropped silently, so one sent too early shows up only as
   * unchanged values.
   */
  send(report: BatteryReport | undefined): void {
    this.listener?.(report);
  }
}

let plugin: FakeChannelPlatform;
let log: string[];
let restoreLog: () => void;
beforeEach(() => {
  plugin = installFakeAdPlugin().answer(GROMORE_METHOD_CHANNEL, 'getVariableChannel', '003');
  log = [];
  // setLogSink hands back the sink it replaces; the closure below keeps it for the teardown.
  const previous = setLogSink((line) => log.push(line));
  restoreLog = () => setLogSink(previous);
});
afterEach(() => {
  container.reset();
  restoreLog();
});

async function createLogic(): Promise<{ logic: DeviceLogicForHome; battery: ScriptedBattery }> {
  const battery = new ScriptedBattery();
  const logic = new DeviceLogicForHome(battery.stream);
  container.put(DeviceLogicForHome, logic);
  // onInit starts getPowerInfo without awaiting it, so the subscription exists only after the
  // pending channel answer has been worked off.
  await settle();
  return { logic, battery };
}

const shown = (logic: DeviceLogicForHome) => ({
  level: logic.level.value,
  usageTime: logic.usageTime.value,
  chargeText: logic.chargeText.value,
  powerIcon: logic.powerIcon.value,
  chargeAnimation: logic.chargeAnimation.value,
});

describe('DeviceLogicForHome', () => {
  it('reads the channel, then follows the battery until it is removed', async () => {
    const { logic, battery } = await createLogic();
    expect(logic.channel.value).toBe('003');
    expect(battery.listening).toBe(true);

    container.delete(DeviceLogicForHome);
    expect(battery.listening).toBe(false);
  });

  it('still follows the battery when the channel cannot be read', async () => {
    // Replaces the answer from the setup. getPowerInfo catches the failure and goes on to
    // subscribe, leaving the channel at its initial value.
    plugin.fail(GROMORE_METHOD_CHANNEL, 'getVariableChannel');
    const { logic, battery } = await createLogic();
    expect(logic.channel.value).toBe('');
    battery.send({ level: 40, status: 'discharging' });
    expect(logic.level.value).toBe(40);
  });

  it('does not start following when it is removed before the channel arrives', async () => {
    const battery = new ScriptedBattery();
    container.put(DeviceLogicForHome, new DeviceLogicForHome(battery.stream));
    // Nothing is awaited since the put, so the channel read is still pending. When it ends, the
    // isClosed check must stop the subscription: onClose has already run and could no longer
    // cancel it.
    container.delete(DeviceLogicForHome);
    await settle();
    expect(battery.subscriptions).toBe(0);
  });

  // Usage time is 10 minutes per percent: level 57 gives 570 minutes, so 9 hours and 30 minutes,
  // while level 6 gives exactly 60 and drops the minutes part. Only the status 'charging' below
  // 100 picks the animation; 'full' and 'unknown' get the icon.
  it.each<[string, BatteryReport, ReturnType<typeof shown>]>([
    [
      'charging at 100 counts as full',
      { level: 100, status: 'charging' },
      {
        level: 100,
        usageTime: '16小时40分',
        chargeText: '未充电',
        powerIcon: 'ic_power_100.png',
        chargeAnimation: '',
      },
    ],
    [
      'empty',
      { level: 0, status: 'discharging' },
      { level: 0, usageTime: '0分', chargeText: '未充电', powerIcon: 'ic_power_20.png', chargeAnimation: '' },
    ],
    [
      'hours and minutes',
      { level: 57, status: 'full' },
      {
        level: 57,
        usageTime: '9小时30分',
        chargeText: '未充电',
        powerIcon: 'ic_power_80.png',
        chargeAnimation: '',
      },
    ],
    [
      'whole hours',
      { level: 6, status: 'charging' },
      {
        level: 6,
        usageTime: '1小时',
        chargeText: '充电中',
        powerIcon: '',
        chargeAnimation: 'images/lottie_power_20.json',
      },
    ],
    [
      'minutes only',
      { level: 3, status: 'unknown' },
      {
        level: 3,
        usageTime: '30分',
        chargeText: '未充电',
        powerIcon: 'ic_power_20.png',
        chargeAnimation: '',
      },
    ],
  ])('a report %s', async (_case, report, expected) => {
    // A new controller for each row, so the icon or animation that the report does not choose
    // still has its initial empty value.
    const { logic, battery } = await createLogic();
    battery.send(report);
    expect(shown(logic)).toEqual(expected);
  });

  // Both sides of each band edge: 20 still belongs to the first band, 21 to the next. 101 fits no
  // band and takes the fallback. 100 is left out because charging at 100 sets no animation.
  it.each([
    [20, 'ic_power_20.png', 'images/lottie_power_20.json'],
    [21, 'ic_power_50.png', 'images/lottie_power_50.json'],
    [50, 'ic_power_50.png', 'images/lottie_power_50.json'],
    [51, 'ic_power_80.png', 'images/lottie_power_80.json'],
    [80, 'ic_power_80.png', 'images/lottie_power_80.json'],
    [81, 'ic_power_99.png', 'images/lottie_power_99.json'],
    [99, 'ic_power_99.png', 'images/lottie_power_99.json'],
    [101, 'ic_power_50.png', 'images/lottie_power_50.json'],
  ])('level %i shows %s, and %s while charging', async (level, icon, animation) => {
    const { logic, battery } = await createLogic();
    battery.send({ level, status: 'discharging' });
    expect(logic.powerIcon.value).toBe(icon);
    battery.send({ level, status: 'charging' });
    expect(logic.chargeAnimation.value).toBe(animation);
  });

  it('keeps the value of the field that is not chosen', async () => {
    const { logic, battery } = await createLogic();
    battery.send({ level: 45, status: 'discharging' });
    // 85 while charging sets the animation for the band up to 99 and leaves the icon from level
    // 45. The report of 90 below does the reverse.
    battery.send({ level: 85, status: 'charging' });
    expect(shown(logic)).toMatchObject({ chargeText: '充电中', powerIcon: 'ic_power_50.png' });
    battery.send({ level: 90, status: 'discharging' });
    expect(shown(logic)).toMatchObject({
      chargeText: '未充电',
      powerIcon: 'ic_power_99.png',
      chargeAnimation: 'images/lottie_power_99.json',
    });
  });

  it('converts the units and takes the defaults for missing values and for a missing report', async () => {
    const { logic, battery } = await createLogic();
    // Voltage and current are divided by 1000, keeping the sign (-350 becomes -0.35); temperature
    // passes through unchanged.
    battery.send({ level: 70, voltage: 4123, temperature: 31, current: -350, status: 'discharging' });
    expect([logic.voltage.value, logic.temperature.value, logic.current.value]).toEqual([4.123, 31, -0.35]);

    // Missing fields fall back to their defaults instead of keeping the values of the report
    // before.
    battery.send({ level: 70 });
    expect([logic.voltage.value, logic.temperature.value, logic.current.value]).toEqual([0, 37, 0]);
    expect(logic.chargeText.value).toBe('未充电');

    battery.send(undefined);
    expect(shown(logic)).toMatchObject({ level: 0, usageTime: '0分', powerIcon: 'ic_power_20.png' });
  });

  it('notifies observers of a changed value and writes each report to the debug log', async () => {
    const { logic, battery } = await createLogic();
    const levels: number[] = [];
    // Subscribed before the first report, yet the initial 0 is not in the expected list: only
    // changes are delivered.
    logic.level.subscribe((level) => levels.push(level));
    battery.send({ level: 12, status: 'discharging' });
    battery.send({ level: 12, status: 'discharging' });
    battery.send({ level: 11, status: 'discharging' });
    // The repeated 12 notifies nobody, but onReport logs before it sets any value, hence three log
    // lines for two notifications.
    expect(levels).toEqual([12, 11]);
    expect(log.filter((line) => line.startsWith('gaibian'))).toHaveLength(3);
  });
});
