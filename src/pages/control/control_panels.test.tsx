// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserRole } from '../../ad_plugin/user_role';
import { BrickKit } from '../../brick/brick_kit';
import { ControlRecordBean } from '../../db_manager/bean/control_record_bean';
import { screenMetrics } from '../../framework/screen';
import { vibrateKey } from '../../platform/haptics';
import { decodeSignal } from '../../protocol/decode_signal';
import { LampMd100 } from '../../protocol/lamp_md100';
import { PrefKeys, preferences } from '../../utils/preferences';
import { MemoryPreferencesBackend } from '../../testing/memory_preferences_backend';
import { ControlAirPage } from './control_air_page';
import { ControlFanPage } from './control_fan_page';
import { ControlLampPage } from './control_lamp_page';
import type { ControlPanelProps } from './control_panel_props';
import { PanelTestBed, REMOTES, settle } from '../../testing/control_panel_test_bed';
import { ControlTvPage } from './control_tv_page';

// Vitest hoists this call above the imports, so the panels load with a counting stub in place of
// the real vibration; the haptic counts below all read that stub.
vi.mock('../../platform/haptics', () => ({ vibrateKey: vi.fn() }));

/**
 * One bed serves the whole file: its constructor installs the fake ad plugin, the asset loader and
 * the toast listener once, and `reset` clears what a test leaves behind.
 */
const bed = new PanelTestBed();

// Order matters to the tests: the role, clock, unlocks and controller must be in place before a
// panel mounts, because a panel reads its unlock when it starts.
beforeEach(async () => {
  bed.reset(UserRole.natural);
  // The stub is shared by all tests, so calls left from an earlier one would spoil the exact
  // counts.
  vi.mocked(vibrateKey).mockClear();
  BrickKit.instance.init('channel_pkg/assets/images');
  // jsdom draws no canvas; the gauge then simply paints nothing.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  // Replaces the `DBUtils` instance with a newly created database holding the four remotes, so
  // records changed by one test don't reach the next.
  await bed.useDatabase();
});
afterEach(() => {
  // Unmounts the test's panels; otherwise `screen` would also find their keys and single-match
  // queries would throw.
  cleanup();
});

type Panel = ComponentType<ControlPanelProps>;
/** Each panel with the remote it controls in these tests. */
const recordOf = new Map<Panel, ControlRecordBean>([
  [ControlTvPage, REMOTES.tv],
  [ControlAirPage, REMOTES.air],
  [ControlLampPage, REMOTES.lamp],
  [ControlFanPage, REMOTES.fan],
]);

/**
 * Mounts a panel and waits for its start-up reads and the plugin's answers inside `act`, so their
 * state changes are rendered before the first assertion. Without a record argument the panel must
 * be a key of `recordOf`.
 */
async function show(Panel: Panel, record = recordOf.get(Panel)!) {
  const view = render(<Panel {...bed.props(record)} />);
  await act(settle);
  return view;
}

const sentPatterns = () => bed.sent.map((signal) => signal.pattern);

/** A tap: on the ink layer of a round key (which takes the tap itself), else on the key. */
async function press(key: HTMLElement) {
  await act(async () => {
    // Events bubble up, not down: a click dispatched on the key itself would never reach a handler
    // on the layer inside it.
    fireEvent.click(key.querySelector('.ink-well-layer') ?? key);
    await settle();
  });
}

/**
 * Matches the end of the path only, so the lookup doesn't depend on the image root; null means
 * that no badge is rendered.
 */
const badge = (root: HTMLElement) => root.querySelector('img[src$="/ic_img64.png"]');

describe('the panels on screen', () => {
  it('TV: every one of its 14 keys vibrates once per tap and sends, there is no badge, and power asks for a reward video', async () => {
    const { container } = await show(
      ControlTvPage,
      new ControlRecordBean({ ...REMOTES.tv, protocolId: '1004_1' }),
    );
    const keys = screen.getAllByRole('button');
    expect(keys).toHaveLength(14);
    for (const key of keys) await press(key);
    // The locked power key counts too, since `pressPower` vibrates before it looks at the unlock.
    expect(vi.mocked(vibrateKey)).toHaveBeenCalledTimes(14);
    expect(bed.rewardRequests()).toHaveLength(1);
    // Power waits for the video to close; the other 13 keys went out, each its own code.
    const commands = bed.sent.map((signal) => {
      const decoded = decodeSignal(signal);
      return decoded.kind === 'consumer' ? decoded.fields.command : decoded.text;
    });
    // The set drops repeats, so two keys sharing a command would leave fewer than 13.
    expect(new Set(commands).size).toBe(13);
    expect(badge(container)).toBeNull();
    expect(screen.getByText('频道')).toBeTruthy();
    expect(screen.getByText('音量')).toBeTruthy();
  });

  it.each<[string, Panel]>([
    ['fan', ControlFanPage],
    ['air conditioner', ControlAirPage],
    ['lamp', ControlLampPage],
  ])('%s: the badge sits on the power key until the reward video is closed', async (_name, Panel) => {
    const { container } = await show(Panel);
    const power = screen.getByRole('button', { name: '开关' });
    // `contains(null)` is false, so a missing badge fails here as well as a misplaced one.
    expect(power.contains(badge(container))).toBe(true);
    await press(power);
    await act(async () => {
      // The close must carry the id the panel generated for its request, which is read back from
      // the recorded plugin call.
      bed.closeReward(bed.rewardRequests()[0]!);
      await settle();
    });
    expect(badge(container)).toBeNull();
  });

  it.each<[string, Panel]>([
    ['fan', ControlFanPage],
    ['air conditioner', ControlAirPage],
    ['lamp', ControlLampPage],
  ])('%s: no badge for a blacklisted user', async (_name, Panel) => {
    // Runs after the natural reset of `beforeEach` and before mounting, because it replaces the
    // main controller the panel looks up; the mocked database stays in place.
    bed.reset(UserRole.blacklisted);
    const { container } = await show(Panel);
    expect(badge(container)).toBeNull();
  });

  it('air conditioner: number, gauge and state line follow the keys; "风速" opens the bar without a tap; the slider sends when let go', async () => {
    const { container } = await show(ControlAirPage);
    // The canvas paints nothing here, so the gauge is read from its data attribute, queried afresh
    // on each call.
    const gauge = () => container.querySelector('canvas[data-percentage]')!.getAttribute('data-percentage');
    expect([screen.getByText('25'), screen.getByText('℃'), screen.getByText('已关机')]).toHaveLength(3);
    expect(gauge()).toBe('63');
    await press(screen.getByRole('button', { name: '升高温度' }));
    await press(screen.getByRole('button', { name: '降低温度' }));
    await press(screen.getByRole('button', { name: '降低温度' }));
    expect(screen.getByText('24')).toBeTruthy();
    // Up once and down twice takes 25 to 24, and the gauge from 63 to 56, seven points for the
    // degree.
    expect(gauge()).toBe('56');
    await press(screen.getByRole('button', { name: '制热' }));
    // Up, down, down and heat make four, each sent although the power key was never pressed.
    expect(vi.mocked(vibrateKey)).toHaveBeenCalledTimes(4);
    expect(bed.sent).toHaveLength(4);

    expect(screen.queryByRole('slider')).toBeNull();
    await press(screen.getByRole('button', { name: '风速' }));
    expect(vi.mocked(vibrateKey)).toHaveBeenCalledTimes(4);
    const slider = screen.getByRole<HTMLInputElement>('slider', { name: '风速' });
    expect([slider.min, slider.max, slider.step]).toEqual(['0', '100', '1']);
    expect(screen.getAllByText('0.0%')).toHaveLength(2);
    await act(async () => {
      fireEvent.change(slider, { target: { value: '37' } });
      await settle();
    });
    expect(screen.getAllByText('37.0%')).toHaveLength(2);
    for (const label of ['1', '20', '40', '60', '80', '100']) expect(screen.getByText(label)).toBeTruthy();
    // The slider's stretches and the one its place sends.
    expect(container.querySelector('.wind-speed-band-on')?.textContent).toBe('中风');
    expect(bed.sent).toHaveLength(5);

    const swing = screen.getByRole('switch', { name: /扫风/ });
    expect(swing.getAttribute('aria-checked')).toBe('false');
    await press(swing);
    expect(screen.getByRole('switch', { name: /扫风/ }).getAttribute('aria-checked')).toBe('true');
    expect(bed.sent).toHaveLength(6);

    await press(screen.getByRole('button', { name: '风速' }));
    expect(screen.queryByRole('slider')).toBeNull();
    await press(screen.getByRole('button', { name: '定时' }));
    expect(bed.sent).toHaveLength(6);
    // Both totals are 6 by different routes: after the first four, the slider and the swing switch
    // add signals, while the swing switch and the timer key add vibrations.
    expect(vi.mocked(vibrateKey)).toHaveBeenCalledTimes(6);
  });

  it('air conditioner: the keys, which a new state leaves alone, still follow a change of the screen width', async () => {
    screenMetrics.update(375, 812);
    await show(ControlAirPage);
    // The width of each key's first sized element: a square key's face, a round key's picture.
    const sized = (name: string) =>
      [...screen.getByRole('button', { name }).querySelectorAll<HTMLElement>('*')].find((e) => e.style.width)!
        .style.width;
    const sizes = () => ['开关', '制冷', '升高温度'].map(sized);
    expect(sizes()).toEqual(['62px', '62px', '50px']);
    // Lets the panel take a new state first, so the resize below is checked on keys that have
    // already been through a rebuild.
    await press(screen.getByRole('button', { name: '升高温度' }));
    expect(screen.getByText('26')).toBeTruthy();
    act(() => screenMetrics.update(750, 1624));
    // Doubling the width from 375 to 750 doubles each size: 62 to 124 and 50 to 100.
    expect(sizes()).toEqual(['124px', '124px', '100px']);
    // The metrics outlive the test, so the width is put back for the ones that follow.
    act(() => screenMetrics.update(375, 812));
  });

  it('two air conditioners side by side, as the pager shows them mid-swipe, each show their own temperature and gauge', async () => {
    // A separate id makes this a different remote, although both panels share the bed's one
    // `PanelRemotes`.
    const other = new ControlRecordBean({ ...REMOTES.air, id: 5, protocolId: '97_1' });
    const { container } = render(
      <>
        <ControlAirPage {...bed.props(REMOTES.air)} />
        <ControlAirPage {...bed.props(other)} />
      </>,
    );
    await act(settle);
    await press(screen.getAllByRole('button', { name: '升高温度' })[0]!);
    const gauges = [...container.querySelectorAll('canvas[data-percentage]')].map((c) =>
      c.getAttribute('data-percentage'),
    );
    expect(gauges).toEqual(['70', '63']);
    // `getByText` throws on several matches, so this also proves that only one panel moved to 26.
    expect([screen.getByText('26'), screen.getByText('25')]).toHaveLength(2);
  });

  it('a panel whose catalogue cannot be read shows the notice over its keys', async () => {
    // The loader checks this set at read time, so the key must be added before the panel mounts.
    bed.unreadable.add('packages/channel_pkg/assets/ircodes/fan/brands/1002.json');
    await show(
      ControlFanPage,
      new ControlRecordBean({ id: 8, typeId: 3, brandId: 1002, protocolId: '1002_1' }),
    );
    expect(screen.getByRole('alert').textContent).toBe('遥控码读取失败，按键暂不可用');
  });

  it('lamp: each key sends its pattern once per tap', async () => {
    await show(ControlLampPage);
    for (const name of ['开关', '1', '4', '5', '8']) await press(screen.getByRole('button', { name }));
    // Keys 1 and 4 are both expected to send code 1, and 5 and 8 code 5. The power pattern comes
    // first with no reward video closed, so the lamp's power key doesn't wait for one.
    const [on, one, four, five, eight] = [10, 1, 1, 5, 5].map((code) => LampMd100.lampOperate(code));
    expect(sentPatterns()).toEqual([on, one, four, five, eight]);
  });
});

describe('the "遥控震动" setting', () => {
  // Loads an empty backend so that a switched-off vibration setting can't leak into later tests.
  afterEach(() => preferences.load(new MemoryPreferencesBackend()));

  it.each<[string, Panel, number]>([
    ['TV', ControlTvPage, 14],
    ['fan', ControlFanPage, 3],
    // "风速" only opens the bar: six of its seven keys vibrate.
    ['air conditioner', ControlAirPage, 6],
    ['lamp', ControlLampPage, 9],
  ])(
    '%s: every key vibrates while the setting is absent or on, none once it is off',
    async (_name, Panel, taps) => {
      await preferences.load(new MemoryPreferencesBackend());
      // Collects the buttons once, before tapping, so controls that appear during the pass aren't
      // tapped; unmounting leaves the next pass a single panel.
      const tapEveryKey = async () => {
        const view = await show(Panel);
        for (const key of screen.getAllByRole('button')) await press(key);
        view.unmount();
      };

      await tapEveryKey();
      expect(vi.mocked(vibrateKey)).toHaveBeenCalledTimes(taps);

      preferences.set(PrefKeys.keyIsVibration, false);
      vi.mocked(vibrateKey).mockClear();
      bed.sent = [];
      await tapEveryKey();
      expect(vi.mocked(vibrateKey)).not.toHaveBeenCalled();
      // The keys still send without the haptic tap (the TV's power key waits for its reward video).
      expect(bed.sent.length).toBeGreaterThan(0);
      // The lamp holds no key back, so its nine taps must give nine signals.
      if (Panel === ControlLampPage) expect(sentPatterns()).toHaveLength(taps);

      preferences.set(PrefKeys.keyIsVibration, true);
      await tapEveryKey();
      // The count was cleared before the silent pass, which added nothing, so this is one pass's
      // total again.
      expect(vi.mocked(vibrateKey)).toHaveBeenCalledTimes(taps);
    },
  );
});
