/*
 * Runs the same checks of the daily reward unlock over the TV, air-conditioner, lamp and fan
 * panels. A press of a locked power key asks for a reward video; its close, or a failure to show
 * it, stores the current time under the panel's own key and so unlocks it for that calendar day.
 * Separate groups cover the panels whose power code waits for that unlock and those with an ad
 * badge. The test bed supplies the clock, the ad plugin's answers and the record of sent signals.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AD_SHOW_TIMEOUT_MS } from '../../ad_plugin/ad_time_limits';
import { unlockKeyOf } from '../../ad_plugin/common_util';
import { GROMORE_METHOD_CHANNEL } from '../../ad_plugin/gromore_ads';
import { UserRole } from '../../ad_plugin/user_role';
import { vibrateKey } from '../../platform/haptics';
import { preferences } from '../../utils/preferences';
import type { AdBadgePanelState } from './ad_badge_panel_state';
import { ControlAirPageState } from './control_air_page_state';
import { ControlFanPageState } from './control_fan_page_state';
import { ControlLampPageState } from './control_lamp_page_state';
import { PanelFunction, type ControlPanelState } from './control_panel_state';
import { MORNING, PanelTestBed, REMOTES, settle } from './control_panel_test_bed';
import { ControlTvPageState } from './control_tv_page_state';

vi.mock('../../platform/haptics', () => ({ vibrateKey: vi.fn() }));

const bed = new PanelTestBed();
beforeEach(async () => {
  bed.reset(UserRole.natural);
  vi.mocked(vibrateKey).mockClear();
  await bed.useDatabase();
});

/**
 * Factories rather than finished states: the tables below are evaluated while the tests are being
 * collected, before `beforeEach` has prepared the test bed, and a test may need a second, fresh
 * panel.
 */
const tv = () => new ControlTvPageState(bed.props(REMOTES.tv));
const air = () => new ControlAirPageState(bed.props(REMOTES.air));
const lamp = () => new ControlLampPageState();
const fan = () => new ControlFanPageState(bed.props(REMOTES.fan));

const panels: ReadonlyArray<[string, () => ControlPanelState, PanelFunction]> = [
  ['TV', tv, PanelFunction.tv],
  ['air conditioner', air, PanelFunction.air],
  ['lamp', lamp, PanelFunction.lamp],
  ['fan', fan, PanelFunction.fan],
];
/**
 * The TV panel is not in this table, so the badge tests do not run for it.
 */
const badged: ReadonlyArray<[string, () => AdBadgePanelState, PanelFunction]> = [
  ['air conditioner', air, PanelFunction.air],
  ['lamp', lamp, PanelFunction.lamp],
  ['fan', fan, PanelFunction.fan],
];
/** The panels whose power code waits for the unlock. */
const gated: ReadonlyArray<[string, () => ControlPanelState, PanelFunction]> = [
  ['TV', tv, PanelFunction.tv],
  ['air conditioner', air, PanelFunction.air],
  ['fan', fan, PanelFunction.fan],
];
/**
 * Months count from 0, so this is 13 March, 23:59 local time. It lies one minute before the next
 * constant, which shows that the calendar day decides and not the hours passed.
 */
const yesterdayEvening = new Date(2026, 2, 13, 23, 59).getTime();
const todayMidnight = new Date(2026, 2, 14, 0, 0).getTime();

describe.each(panels)('the %s panel', (_name, make, functionNumber) => {
  const key = unlockKeyOf(functionNumber);

  it('reads its own day: unlocked by a time stored today under its key, not by yesterday or by another panel', async () => {
    // Picks a key that differs from the panel's own: the fan's for the TV, the TV's for the
    // others.
    const other = unlockKeyOf(functionNumber === PanelFunction.tv ? PanelFunction.fan : PanelFunction.tv);
    preferences.set(other, MORNING);
    preferences.set(key, yesterdayEvening);
    expect((await bed.start(make())).state.unlockedToday).toBe(false);
    // The earliest moment of today must already count. A new panel is started for it, since the
    // first one has had its start.
    preferences.set(key, todayMidnight);
    expect((await bed.start(make())).state.unlockedToday).toBe(true);
  });

  it('a double press asks for one reward video; its close unlocks the panel for the day', async () => {
    const { state, rebuilds } = await bed.start(make());
    state.pressPower();
    // The second press comes while the first request is still on its way, and must join it instead
    // of asking for another video.
    state.pressPower();
    await settle();
    const [first] = bed.rewardRequests();
    expect(bed.rewardRequests()).toHaveLength(1);
    expect(state.unlockedToday).toBe(false);

    // Moving the clock on a minute tells the two moments apart: the stored time must be that of
    // the close, not that of the press.
    bed.clock.set(MORNING + 60_000);
    const before = rebuilds();
    bed.closeReward(first!);
    expect(preferences.get(key)).toBe(MORNING + 60_000);
    expect(state.unlockedToday).toBe(true);
    // It rebuilds to show the unlock (and, where a power code went out, the new state).
    expect(rebuilds()).toBeGreaterThan(before);

    state.pressPower();
    await settle();
    expect(bed.rewardRequests()).toHaveLength(1);
    // Three presses, three vibrations: the key vibrates also while it is locked or a video is
    // pending.
    expect(vi.mocked(vibrateKey)).toHaveBeenCalledTimes(3);

    // The next calendar day the panel starts locked again.
    bed.clock.set(new Date(2026, 2, 15, 0, 0).getTime());
    expect((await bed.start(make())).state.unlockedToday).toBe(false);
  });

  it('asks the ad plugin nothing when it was unlocked earlier today: it vibrates and sends the power code', async () => {
    // One hour before the test's present, still on the same day.
    preferences.set(key, MORNING - 3_600_000);
    const { state } = await bed.start(make());
    // Starting the panel may already call the plugin, so those calls are dropped and only the
    // press is judged.
    bed.fake.calls.length = 0;
    state.pressPower();
    await settle();
    expect(bed.fake.callsOf(GROMORE_METHOD_CHANNEL)).toEqual([]);
    expect(vi.mocked(vibrateKey)).toHaveBeenCalledTimes(1);
    expect(bed.sent).toHaveLength(1);
  });

  it('unlocks at once, storing the time, when the plugin allows only splash ads', async () => {
    bed.setOnlySplash(true);
    const { state } = await bed.start(make());
    state.pressPower();
    await settle();
    expect(bed.rewardRequests()).toEqual([]);
    expect(state.unlockedToday).toBe(true);
    // The clock has not moved, so the time of the press itself is stored.
    expect(preferences.get(key)).toBe(MORNING);
  });

  it('asks again once the reward video it asked for has shown', async () => {
    const { state } = await bed.start(make());
    state.pressPower();
    await settle();
    // Only the showing is reported, not the close. From then on the request no longer blocks a new
    // one, though the panel is still locked.
    bed.showReward(bed.rewardRequests()[0]!);
    state.pressPower();
    await settle();
    expect(bed.rewardRequests()).toHaveLength(2);
  });

  it.each([UserRole.unknown, UserRole.blacklisted])(
    'sends no reward video to an ad-free user (role %s): power unlocks the panel at once',
    async (role) => {
      // Replaces the natural user that `beforeEach` set up with the role under test.
      bed.reset(role);
      const { state } = await bed.start(make());
      state.pressPower();
      await settle();
      expect(bed.rewardRequests()).toEqual([]);
      expect([state.unlockedToday, preferences.get(key)]).toEqual([true, MORNING]);
    },
  );

  // The faults are wrapped in functions so that they are set inside the test, after `beforeEach`
  // has reset the bed.
  it.each<[string, () => void]>([
    ['fails', () => bed.fake.fail(GROMORE_METHOD_CHANNEL, 'showRewardVideoAd')],
    ['is not started', () => bed.fake.answer(GROMORE_METHOD_CHANNEL, 'showRewardVideoAd', false)],
  ])(
    'unlocks all the same when the reward video %s, and a late close changes nothing',
    async (_, breakIt) => {
      breakIt();
      const { state } = await bed.start(make());
      state.pressPower();
      await settle();
      expect([state.unlockedToday, preferences.get(key)]).toEqual([true, MORNING]);
      // The panel is already unlocked when this close arrives a minute later; the stored time must
      // stay at `MORNING`, so an abandoned request may not write again.
      bed.clock.set(MORNING + 60_000);
      bed.closeReward(bed.rewardRequests()[0]!);
      expect(preferences.get(key)).toBe(MORNING);
    },
  );

  it('unlocks all the same when the reward video never shows, once the wait for it is over', async () => {
    const { state } = await bed.start(make());
    state.pressPower();
    await settle();
    // Stops one millisecond short of the limit, where the panel must still be locked; the next
    // millisecond reaches the limit exactly and unlocks it.
    bed.clock.advance(AD_SHOW_TIMEOUT_MS - 1);
    expect(state.unlockedToday).toBe(false);
    bed.clock.advance(1);
    expect(state.unlockedToday).toBe(true);
    expect(bed.lines.some((l) => l.includes('did not show within'))).toBe(true);
  });

  it('ignores a reward video closed for an id it did not ask for', async () => {
    const { state } = await bed.start(make());
    state.pressPower();
    await settle();
    bed.closeReward('an-id-nobody-asked-for');
    expect(state.unlockedToday).toBe(false);
    // Zero is what the preference reads as while no unlock has been stored.
    expect(preferences.get(key)).toBe(0);
  });
});

// The lamp is left out because its `pressPower` sends the code without waiting for the unlock.
describe.each(gated)('the power key of the locked %s panel', (_name, make) => {
  it('sends nothing while the reward video is on its way; once it closes, the power code of that press goes out once', async () => {
    const { state } = await bed.start(make());
    state.pressPower();
    state.pressPower();
    await settle();
    expect(bed.sent).toEqual([]);
    bed.showReward(bed.rewardRequests()[0]!);
    bed.closeReward(bed.rewardRequests()[0]!);
    await settle();
    // Two presses before the close still make one code. Sending one per press would matter for a
    // toggling power key, which would switch the device on and straight off again.
    expect(bed.sent).toHaveLength(1);
    state.pressPower();
    await settle();
    // Now that the panel is unlocked, a press sends directly and asks for no further video.
    expect(bed.sent).toHaveLength(2);
    expect(bed.rewardRequests()).toHaveLength(1);
  });

  it('sends the power code at once when the plugin allows only splash ads', async () => {
    bed.setOnlySplash(true);
    const { state } = await bed.start(make());
    state.pressPower();
    await settle();
    expect([bed.rewardRequests(), bed.sent.length]).toEqual([[], 1]);
  });
});

describe.each(badged)('the ad badge of the %s panel', (_name, make, functionNumber) => {
  it('stays hidden until the plugin has answered, then rebuilds', async () => {
    const state = make();
    let rebuilds = 0;
    // Subscribed before `attach`, so that no rebuild caused by the start is missed.
    state.subscribe(() => rebuilds++);
    state.attach();
    expect(state.showsAdBadge).toBe(false);
    await settle();
    expect(state.showsAdBadge).toBe(true);
    // Once for the plugin's answers, and for a panel with a code set once more when it has been read.
    expect(rebuilds).toBeGreaterThanOrEqual(1);
  });

  // The flags are, in order: only splash ads, unlocked today, insert video, and the expected
  // badge. The last three rows each change one condition of the first, so each of them alone must
  // hide the badge.
  it.each<[string, UserRole, boolean, boolean, boolean, boolean]>([
    ['a natural user, reward videos allowed, locked', UserRole.natural, false, false, false, true],
    ['a paid user', UserRole.paid, false, false, false, true],
    ['a role not loaded yet', UserRole.unknown, false, false, false, false],
    ['a blacklisted user', UserRole.blacklisted, false, false, false, false],
    ['only splash ads allowed', UserRole.natural, true, false, false, false],
    ['unlocked today', UserRole.natural, false, true, false, false],
    ['the insert-video flag', UserRole.natural, false, false, true, false],
  ])('with %s: shown %s', async (_case, role, onlySplash, unlocked, insertVideo, shown) => {
    bed.reset(role);
    bed.setOnlySplash(onlySplash);
    if (unlocked) preferences.set(unlockKeyOf(functionNumber), MORNING);
    const { state } = await bed.start(make());
    // Set after the panel has started, so `showsAdBadge` must take the flag's present value into
    // account and not one fixed at the start.
    state.controlInsertVideo = insertVideo;
    expect(state.showsAdBadge).toBe(shown);
  });

  it('disappears when the reward video is closed', async () => {
    const { state } = await bed.start(make());
    state.pressPower();
    await settle();
    bed.closeReward(bed.rewardRequests()[0]!);
    // Checked without settling: the close itself must already have hidden the badge.
    expect(state.showsAdBadge).toBe(false);
  });
});
