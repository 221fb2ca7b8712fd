/*
 * Checks which lamp patterns reach the emitter and that the reward gate does not hold them back. A
 * recording emitter and a wrapper around the reward request write to one shared log, which shows
 * the order of the two; `sent` keeps the patterns for comparison with the lamp table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { unlockKeyOf } from '../../ad_plugin/common_util';
import { UserRole } from '../../ad_plugin/user_role';
import { container } from '../../framework/container';
import { ControlUtil, type ControlUtilPlatform } from '../../infrared_plugin/control_util';
import { LampMd100 } from '../../protocol/lamp_md100';
import type { Signal } from '../../protocol/signal';
import { preferences } from '../../utils/preferences';
import { MainLogic } from '../../controllers/main_logic';
import { ControlLampPageState, type LampNumberKey } from './control_lamp_page_state';
import { PanelFunction } from './control_panel_state';
import { MORNING, PanelTestBed, settle } from '../../testing/control_panel_test_bed';

vi.mock('../../platform/haptics', () => ({ vibrateKey: vi.fn() }));

const bed = new PanelTestBed();
/** What reached the emitter and the ad controller, in order. */
let log: string[];
let sent: (readonly number[])[];
/**
 * The platform is a static field shared by all users of `ControlUtil`, so it is kept here and put
 * back after each test.
 */
const realPlatform = ControlUtil.platform;

class RecordingEmitter implements ControlUtilPlatform {
  transInfraredData({ pattern }: Signal): Promise<void> {
    // Recording happens before the promise is returned, so a test can check the log right after a
    // press without waiting.
    sent.push(pattern);
    log.push(`send ${pattern.length}`);
    return Promise.resolve();
  }
  isHasTransmitPermission(): Promise<string | null> {
    return Promise.resolve('1');
  }
}

beforeEach(() => {
  bed.reset(UserRole.natural);
  log = [];
  sent = [];
  ControlUtil.platform = new RecordingEmitter();
  const mainLogic = container.find(MainLogic);
  // The original method is bound before the spy replaces it; looked up later, it would be the spy
  // itself and call itself without end.
  const request = mainLogic.showRewardAction.bind(mainLogic);
  vi.spyOn(mainLogic, 'showRewardAction').mockImplementation((onClose, onShow, adUUID) => {
    log.push('reward');
    // The request still goes through, so the test bed can count it and the gate behaves as usual.
    return request(onClose, onShow, adUUID);
  });
});
afterEach(() => {
  ControlUtil.platform = realPlatform;
});

describe('ControlLampPageState', () => {
  it('sends code 10 at once when locked, right after asking for the reward video, and again on the next press (no second video)', async () => {
    const { state } = await bed.start(new ControlLampPageState());
    state.pressPower();
    // Checked without settling: both entries must be there as soon as the press returns, the
    // request first.
    expect(log).toEqual(['reward', 'send 68']);
    expect(sent).toEqual([LampMd100.lampOperate(10)]);
    state.pressPower();
    await settle();
    expect(sent).toHaveLength(2);
    // The first video is still pending, so the second press sends its code without asking again.
    expect(bed.rewardRequests()).toHaveLength(1);
  });

  it('sends code 10 and asks for nothing when unlocked today', async () => {
    preferences.set(unlockKeyOf(PanelFunction.lamp), MORNING);
    const { state } = await bed.start(new ControlLampPageState());
    state.pressPower();
    await settle();
    expect(log).toEqual(['send 68']);
    expect(sent).toEqual([LampMd100.lampOperate(10)]);
  });

  it('sends code 10 whatever becomes of the video: never closed, or passed at once in only-splash mode', async () => {
    // In this mode the request unlocks the panel without a video; the single pattern shows that
    // the unlock does not send the code a second time.
    bed.setOnlySplash(true);
    const { state } = await bed.start(new ControlLampPageState());
    state.pressPower();
    await settle();
    expect(state.unlockedToday).toBe(true);
    expect(sent).toEqual([LampMd100.lampOperate(10)]);
  });

  // Keys 4 and 5 are the two sides of the split: 4 is the last to send code 1, and 5 the first to
  // send code 5.
  it.each<[LampNumberKey, number]>([
    [1, 1],
    [4, 1],
    [5, 5],
    [8, 5],
  ])('number key %i sends the pattern of code %i, one call per press', async (key, code) => {
    const { state } = await bed.start(new ControlLampPageState());
    state.pressNumber(key);
    expect(sent).toEqual([LampMd100.lampOperate(code)]);
    expect(log).toEqual([`send ${LampMd100.lampOperate(code).length}`]);
  });
});
