// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserRole } from '../../ad_plugin/user_role';
import { BrickKit } from '../../brick/brick_kit';
import { ControlUtil, type ControlUtilPlatform } from '../../infrared_plugin/control_util';
import { vibrateKey } from '../../platform/haptics';
import { LampMd100 } from '../../protocol/lamp_md100';
import { MemoryPreferencesBackend, PrefKeys, preferences } from '../../utils/preferences';
import { ControlAirPage } from './control_air_page';
import { ControlFanPage } from './control_fan_page';
import { ControlLampPage } from './control_lamp_page';
import { PanelTestBed, settle } from './control_panel_test_bed';
import { ControlTvPage } from './control_tv_page';

vi.mock('../../platform/haptics', () => ({ vibrateKey: vi.fn() }));

const bed = new PanelTestBed();
const realEmitter = ControlUtil.platform;
let sent: (readonly number[])[];

beforeEach(() => {
  bed.reset(UserRole.natural);
  vi.mocked(vibrateKey).mockClear();
  BrickKit.instance.init('channel_pkg/assets/images');
  // jsdom draws no canvas; the gauge then simply paints nothing.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  sent = [];
  const emitter: ControlUtilPlatform = {
    transInfraredData: ({ pattern }) => {
      sent.push(pattern);
      return Promise.resolve();
    },
    isHasTransmitPermission: () => Promise.resolve('1'),
  };
  ControlUtil.platform = emitter;
});
afterEach(() => {
  cleanup();
  ControlUtil.platform = realEmitter;
});

async function show(Panel: ComponentType) {
  const view = render(<Panel />);
  await act(settle);
  return view;
}

/** A tap: on the ink layer of a round key (which takes the tap itself), else on the key. */
async function press(key: HTMLElement) {
  await act(async () => {
    fireEvent.click(key.querySelector('.ink-well-layer') ?? key);
    await settle();
  });
}

const badge = (root: HTMLElement) => root.querySelector('img[src$="/ic_img64.png"]');

describe('the panels on screen', () => {
  it('TV: every one of its 14 keys vibrates once per tap, there is no badge, and power asks for a reward video', async () => {
    const { container } = await show(ControlTvPage);
    const keys = screen.getAllByRole('button');
    expect(keys).toHaveLength(14);
    for (const key of keys) await press(key);
    expect(vi.mocked(vibrateKey)).toHaveBeenCalledTimes(14);
    expect(bed.rewardRequests()).toHaveLength(1);
    expect(badge(container)).toBeNull();
    expect(screen.getByText('频道')).toBeTruthy();
    expect(screen.getByText('音量')).toBeTruthy();
  });

  it.each<[string, ComponentType]>([
    ['fan', ControlFanPage],
    ['air conditioner', ControlAirPage],
    ['lamp', ControlLampPage],
  ])('%s: the badge sits on the power key until the reward video is closed', async (_name, Panel) => {
    const { container } = await show(Panel);
    const power = screen.getByRole('button', { name: '开关' });
    expect(power.contains(badge(container))).toBe(true);
    await press(power);
    await act(async () => {
      bed.closeReward(bed.rewardRequests()[0]!);
      await settle();
    });
    expect(badge(container)).toBeNull();
  });

  it.each<[string, ComponentType]>([
    ['fan', ControlFanPage],
    ['air conditioner', ControlAirPage],
    ['lamp', ControlLampPage],
  ])('%s: no badge for a blacklisted user', async (_name, Panel) => {
    bed.reset(UserRole.blacklisted);
    const { container } = await show(Panel);
    expect(badge(container)).toBeNull();
  });

  it('air conditioner: the number follows minus and plus, "风速" opens the bar without a tap, the slider reads "37.0%"', async () => {
    await show(ControlAirPage);
    expect(screen.getByText('25')).toBeTruthy();
    expect(screen.getByText('℃')).toBeTruthy();
    await press(screen.getByRole('button', { name: '升高温度' }));
    await press(screen.getByRole('button', { name: '降低温度' }));
    await press(screen.getByRole('button', { name: '降低温度' }));
    expect(screen.getByText('24')).toBeTruthy();
    expect(vi.mocked(vibrateKey)).toHaveBeenCalledTimes(3);

    expect(screen.queryByRole('slider')).toBeNull();
    await press(screen.getByRole('button', { name: '风速' }));
    expect(vi.mocked(vibrateKey)).toHaveBeenCalledTimes(3);
    const slider = screen.getByRole<HTMLInputElement>('slider', { name: '风速' });
    expect([slider.min, slider.max, slider.step]).toEqual(['0', '100', '1']);
    expect(screen.getAllByText('0.0%')).toHaveLength(2);
    fireEvent.change(slider, { target: { value: '37' } });
    expect(screen.getAllByText('37.0%')).toHaveLength(2);
    for (const label of ['1', '20', '40', '60', '80', '100']) expect(screen.getByText(label)).toBeTruthy();

    await press(screen.getByRole('button', { name: '风速' }));
    expect(screen.queryByRole('slider')).toBeNull();
    for (const mode of ['制冷', '制热', '定时']) await press(screen.getByRole('button', { name: mode }));
    expect(vi.mocked(vibrateKey)).toHaveBeenCalledTimes(6);
  });

  it('lamp: each key sends its pattern once per tap', async () => {
    await show(ControlLampPage);
    for (const name of ['开关', '1', '4', '5', '8']) await press(screen.getByRole('button', { name }));
    const [on, one, four, five, eight] = [10, 1, 1, 5, 5].map((code) => LampMd100.lampOperate(code));
    expect(sent).toEqual([on, one, four, five, eight]);
  });
});

describe('the "遥控震动" setting', () => {
  afterEach(() => preferences.load(new MemoryPreferencesBackend()));

  it.each<[string, ComponentType, number]>([
    ['TV', ControlTvPage, 14],
    ['fan', ControlFanPage, 3],
    // "风速" only opens the bar: six of its seven keys vibrate.
    ['air conditioner', ControlAirPage, 6],
    ['lamp', ControlLampPage, 9],
  ])(
    '%s: every key vibrates while the setting is absent or on, none once it is off',
    async (_name, Panel, taps) => {
      await preferences.load(new MemoryPreferencesBackend());
      const tapEveryKey = async () => {
        const view = await show(Panel);
        for (const key of screen.getAllByRole('button')) await press(key);
        view.unmount();
      };

      await tapEveryKey();
      expect(vi.mocked(vibrateKey)).toHaveBeenCalledTimes(taps);

      preferences.set(PrefKeys.keyIsVibration, false);
      vi.mocked(vibrateKey).mockClear();
      sent = [];
      await tapEveryKey();
      expect(vi.mocked(vibrateKey)).not.toHaveBeenCalled();
      if (Panel === ControlLampPage) expect(sent).toHaveLength(taps);

      preferences.set(PrefKeys.keyIsVibration, true);
      await tapEveryKey();
      expect(vi.mocked(vibrateKey)).toHaveBeenCalledTimes(taps);
    },
  );
});
