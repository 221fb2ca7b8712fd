/*
 * Drives the air-conditioner panel through its key methods and checks the state it shows, the
 * frames that reach the emitter and what is kept per remote. A shared test bed supplies the clock,
 * assets, toasts and a recording emitter; frames are decoded back into states, so the tests
 * compare settings instead of raw signals. Before each test the bed is reset, the panel unlocked
 * for the day and a database filled with the bed's remotes. State writes wait for the fake clock
 * to reach a frame, so a test that expects stored states first advances it by 16 ms and settles.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { unlockKeyOf } from '../../ad_plugin/common_util';
import { UserRole } from '../../ad_plugin/user_role';
import { ControlRecordBean } from '../../db_manager/bean/control_record_bean';
import { vibrateKey } from '../../platform/haptics';
import type { AirState } from '../../protocol/air/air_state';
import { decodeSignal } from '../../protocol/decode_signal';
import type { DBUtils } from '../../utils/db_utils';
import { preferences } from '../../utils/preferences';
import { airStateLine } from './air_panel_rules';
import { ControlAirPageState } from './control_air_page_state';
import { PanelFunction } from './control_panel_state';
import { MORNING, PanelTestBed, REMOTES, settle } from '../../testing/control_panel_test_bed';
import { CODES_UNREADABLE } from './panel_codes';
import { PanelRemotes } from './panel_remotes';

vi.mock('../../platform/haptics', () => ({ vibrateKey: vi.fn() }));

/**
 * One bed serves all tests because its constructor registers a toast listener and the asset
 * loader; `reset` renews the per-test parts, including `sent`, `toasts` and `remotes`.
 */
const bed = new PanelTestBed();
let db: DBUtils;
beforeEach(async () => {
  // Has to come before the unlock below: the reset writes 0 to every panel's unlock key, which
  // would lock the power key again.
  bed.reset(UserRole.natural);
  // Unlocked today: the power key sends at once (the reward gate is tested with the other panels').
  preferences.set(unlockKeyOf(PanelFunction.air), MORNING);
  // The mock lives as long as the module and the bed's reset does not touch it, so its calls are
  // cleared here for the haptic counts to start at zero.
  vi.mocked(vibrateKey).mockClear();
  db = await bed.useDatabase();
});

/** The 格力 air conditioner's panel (its brand's second candidate), its code set read. */
async function airPanel(record: ControlRecordBean = REMOTES.air, remotes = bed.remotes) {
  // The default for `remotes` is evaluated at each call, so it is the home made by the latest
  // reset. Two panels started in one test therefore share it, unless the test passes its own.
  const { state } = await bed.start(new ControlAirPageState({ record, remotes }));
  await settle();
  return state;
}

/** The states the emitter's frames carry, decoded as the monitor decodes them. */
function sentStates(): AirState[] {
  return bed.sent.map((signal) => {
    const decoded = decodeSignal(signal);
    // Besides failing on a foreign frame, the throw narrows the decoded union so that `state` can
    // be read below.
    if (decoded.kind !== 'air') throw new Error(`not an air-conditioner frame: ${decoded.text}`);
    return decoded.state;
  });
}

const OFF_25: AirState = { power: false, mode: 'cool', temperature: 25, fan: 'auto', swing: false };
const ON_25 = { ...OFF_25, power: true };

/** A remote of brand 1049 on its third candidate: captured states of cooling only, 17 to 30 ℃, no swing. */
const COOL_ONLY = new ControlRecordBean({
  id: 9,
  typeId: 1,
  sceneId: 1,
  brandId: 1049,
  protocolId: '1049_3',
});

describe('the air conditioner of a remote that has sent nothing yet', () => {
  it('is off, cooling at 25 ℃ with the slider at 0 (auto fan), no swing; the gauge shows 25 ℃; nothing is sent', async () => {
    const state = await airPanel();
    expect([state.air, state.windSpeed, state.windBarShown]).toEqual([OFF_25, 0, false]);
    expect([state.percent, airStateLine(state.air), state.windSpeedName]).toEqual([63, '已关机', '自动风']);
    expect(bed.sent).toEqual([]);
    // `hasSwing` falls back to false while no code set is there, so true also shows that the set
    // has been read.
    expect(state.hasSwing).toBe(true);
  });
});

describe('every key sends the whole state', () => {
  it.each<[string, (s: ControlAirPageState) => void, Partial<AirState>, string]>([
    ['minus', (s) => s.pressMinus(), { temperature: 24 }, '制冷 · 自动风'],
    ['plus', (s) => s.pressPlus(), { temperature: 26 }, '制冷 · 自动风'],
    ['制热', (s) => s.pressMode('heat'), { mode: 'heat' }, '制热 · 自动风'],
    ['制冷', (s) => s.pressMode('cool'), {}, '制冷 · 自动风'],
    ['扫风', (s) => s.pressSwing(), { swing: true }, '制冷 · 自动风 · 扫风'],
    [
      'the slider let go at 50',
      (s) => {
        // Dragging moves the slider without sending; the commit on the next line produces the
        // frame.
        s.setWindSpeed(50);
        s.commitWindSpeed(50);
      },
      { fan: 'mid' },
      '制冷 · 中风',
    ],
  ])('%s, once the power key has turned it on', async (_key, press, change, line) => {
    const state = await airPanel();
    state.pressPower();
    press(state);
    await settle();
    // Two frames, one for the power key and one for the key under test. The 制冷 row changes
    // nothing, as the mode is already cool, yet it still sends a second frame.
    expect(sentStates()).toEqual([ON_25, { ...ON_25, ...change }]);
    expect([state.air, airStateLine(state.air)]).toEqual([{ ...ON_25, ...change }, line]);
    // The power key and the tested key vibrate once each, making 2; the slider has no haptic,
    // leaving the power key's 1.
    expect(vi.mocked(vibrateKey)).toHaveBeenCalledTimes(_key.startsWith('the slider') ? 1 : 2);
  });

  it('turns it on and off with the power key, and a key pressed while it is off sends the off state', async () => {
    const state = await airPanel();
    state.pressPower();
    state.pressPower();
    // With the power off, plus still moves 25 to 26 and sends a frame, but it does not turn the
    // unit on.
    state.pressPlus();
    await settle();
    expect(sentStates()).toEqual([ON_25, OFF_25, { ...OFF_25, temperature: 26 }]);
    expect(airStateLine(state.air)).toBe('已关机');
  });

  it('moves the gauge with the temperature: 24 ℃ is 56 %, 30 ℃ is full', async () => {
    const state = await airPanel();
    state.pressMinus();
    // The expected gauge values rise 7 points per degree above 16: 24 ℃ gives 8 × 7 = 56 and 25 ℃
    // gives 63. The top is the exception, 100 at 30 ℃ where 14 × 7 would be 98.
    expect(state.percent).toBe(56);
    for (let i = 0; i < 6; i++) state.pressPlus();
    expect([state.air.temperature, state.percent]).toEqual([30, 100]);
    // This debug line is written by the callback that runs after a successful send, so it also
    // confirms that the last press went out.
    expect(bed.lines).toContain('进度百分比=100');
  });

  it('keeps the temperature within 16 to 30 ℃ and sends it again at a limit', async () => {
    const state = await airPanel();
    for (let i = 0; i < 7; i++) state.pressPlus();
    // Five presses climb from 25 to 30; the sixth and seventh are held at 30 but still send.
    expect(sentStates().map((s) => s.temperature)).toEqual([26, 27, 28, 29, 30, 30, 30]);
    bed.sent = [];
    // From 30, fourteen presses reach 16, so the last two frames both repeat the lower limit.
    for (let i = 0; i < 16; i++) state.pressMinus();
    expect(sentStates().at(-2)?.temperature).toBe(16);
    expect(sentStates().at(-1)?.temperature).toBe(16);
    expect(state.percent).toBe(0);
  });

  it('"定时" vibrates and says that there is no timer, sending nothing', async () => {
    const state = await airPanel();
    state.pressTimer();
    expect(bed.sent).toEqual([]);
    expect(bed.toasts).toEqual(['此遥控器暂不支持定时']);
    expect(vi.mocked(vibrateKey)).toHaveBeenCalledTimes(1);
  });
});

describe('the wind-speed slider', () => {
  it('sends its fan speed when let go, only when that changes, and keeps its place', async () => {
    const state = await airPanel();
    state.toggleWindBar();
    state.setWindSpeed(20);
    expect([state.windSpeedName, bed.sent.length]).toEqual(['低风', 0]);
    state.commitWindSpeed(20);
    state.setWindSpeed(30);
    state.commitWindSpeed(30);
    state.commitWindSpeed(90);
    // Three commits give two frames: 20 turns auto into low, 30 is still low and sends nothing, 90
    // turns low into high. The commit at 30 still stores the slider's new place.
    expect(sentStates().map((s) => s.fan)).toEqual(['low', 'high']);
    expect([state.windSpeed, state.windSpeedText]).toEqual([90, '90.0%']);
    expect(vi.mocked(vibrateKey)).not.toHaveBeenCalled();
  });

  it('opens and closes with the "风速" key, without a haptic tap', async () => {
    const state = await airPanel();
    state.toggleWindBar();
    expect(state.windBarShown).toBe(true);
    state.toggleWindBar();
    expect(state.windBarShown).toBe(false);
    expect(vi.mocked(vibrateKey)).not.toHaveBeenCalled();
  });
});

describe('a code set that can express less', () => {
  it('refuses a mode it lacks with a toast, changing and sending nothing; narrows the dial to its range', async () => {
    const state = await airPanel(COOL_ONLY);
    state.pressMode('heat');
    expect(bed.toasts).toEqual(['此空调没有制热模式']);
    expect([bed.sent, state.air]).toEqual([[], OFF_25]);
    expect(state.hasSwing).toBe(false);

    state.pressPower();
    // Eight presses bring 25 down to 17, this set's lower limit, and the last two send 17 again.
    // With the power key's frame that makes the 11 expected below.
    for (let i = 0; i < 10; i++) state.pressMinus();
    expect(state.air).toEqual({ ...ON_25, temperature: 17 });
    expect(bed.sent).toHaveLength(11);
    state.pressSwing();
    expect(bed.toasts.at(-1)).toBe('此空调没有扫风');
    expect(bed.sent).toHaveLength(11);
  });
});

describe('the state kept per remote', () => {
  it('is written on every change and read back by a new panel, also after a restart', async () => {
    const state = await airPanel();
    state.pressPower();
    state.pressMode('heat');
    state.commitWindSpeed(80);
    state.pressPlus();
    await settle();
    // The panel shows each change at once; the database is written once its frame has been painted.
    expect(await db.daoAirStateRecord.queryAll()).toEqual([]);
    // Reaching the next frame releases the pending write; the settle that follows lets it finish
    // before the table is queried.
    bed.clock.advance(16);
    await settle();
    const expected = { ...ON_25, mode: 'heat', temperature: 26, fan: 'high' };
    // Four changes leave a single row for remote 2, holding the final state and the slider's exact
    // place, 80, which the fan speed alone could not restore.
    expect(
      (await db.daoAirStateRecord.queryAll()).map((r) => [r.remoteId, r.toAirState(), r.windSpeed]),
    ).toEqual([[2, expected, 80]]);

    // The pager moved the panel off and back: the same home keeps it.
    const again = await airPanel();
    expect([again.air, again.windSpeed]).toEqual([expected, 80]);

    // A restart: a new home reads the kept states with the scene's remotes.
    const restarted = new PanelRemotes();
    // Awaited before the panel is built, because the panel's constructor looks up the kept state
    // once and otherwise starts from the defaults.
    await restarted.loadAirStates();
    const afterRestart = await airPanel(REMOTES.air, restarted);
    // The percentage is derived from the restored temperature and not stored: 26 ℃ is 10 × 7 = 70.
    expect([afterRestart.air, afterRestart.windSpeed, afterRestart.percent]).toEqual([expected, 80, 70]);
  });

  it('is each remote’s own', async () => {
    // Same brand but another id and candidate, so the two panels must be told apart by remote and
    // not by brand.
    const other = new ControlRecordBean({ ...REMOTES.air, id: 5, protocolId: '97_1' });
    await db.daoControlRecord.insert([other]);
    const first = await airPanel();
    const second = await airPanel(other);
    first.pressPower();
    second.pressPlus();
    expect([first.air, second.air]).toEqual([ON_25, { ...OFF_25, temperature: 26 }]);
    bed.clock.advance(16);
    await settle();
    const restarted = new PanelRemotes();
    await restarted.loadAirStates();
    expect([restarted.airState(REMOTES.air)?.state, restarted.airState(other)?.state]).toEqual([
      ON_25,
      { ...OFF_25, temperature: 26 },
    ]);
  });

  it('goes with the remote: once it is deleted, a remote stored anew under its id starts from the defaults', async () => {
    const state = await airPanel();
    state.pressPower();
    state.pressMinus();
    bed.clock.advance(16);
    await settle();
    await db.daoControlRecord.deleteBean(REMOTES.air);
    expect(await db.daoAirStateRecord.queryAll()).toEqual([]);

    await db.daoControlRecord.insert([new ControlRecordBean({ ...REMOTES.air, name: '新空调' })]);
    // `bed.remotes` is the same home that kept the deleted remote's state (on, 24 ℃) in memory, so
    // this read has to drop that entry as well for the defaults to return.
    await bed.remotes.loadAirStates();
    const fresh = await airPanel(new ControlRecordBean({ ...REMOTES.air, name: '新空调' }));
    expect(fresh.air).toEqual(OFF_25);
  });

  it('a change made while the kept states are being read is not undone by the read', async () => {
    const state = await airPanel();
    // Deliberately not awaited yet, so the power press lands while the read is under way. The
    // clock has not advanced, so the press is not in the database and the read cannot supply it.
    const reading = bed.remotes.loadAirStates();
    state.pressPower();
    await reading;
    expect(bed.remotes.airState(REMOTES.air)?.state).toEqual(ON_25);
  });
});

describe('a catalogue that cannot be read', () => {
  it('shows the notice; keys say so and change nothing; a later key reads it again and acts', async () => {
    const brandFile = 'packages/channel_pkg/assets/ircodes/air/brands/1005.json';
    // Must be set before the panel starts, since starting it triggers the first read of the code
    // set.
    bed.unreadable.add(brandFile);
    const record = new ControlRecordBean({
      id: 6,
      typeId: 1,
      sceneId: 1,
      brandId: 1005,
      protocolId: '1005_1',
    });
    const state = await airPanel(record);
    expect(state.codes.notice).toBe('遥控码读取失败，按键暂不可用');
    state.pressPlus();
    state.commitWindSpeed(70);
    await settle();
    // One toast for each of the two presses, no frame, and the temperature is still 25.
    expect([bed.toasts, bed.sent, state.air]).toEqual([[CODES_UNREADABLE, CODES_UNREADABLE], [], OFF_25]);
    // The slider goes back to where the state was sent from.
    expect(state.windSpeed).toBe(0);

    bed.unreadable.delete(brandFile);
    // A single press both retries the read and, once that succeeds, carries out its own change
    // from 25 to 26.
    state.pressPlus();
    await settle();
    expect(state.codes.notice).toBeUndefined();
    expect(state.air.temperature).toBe(26);
    // One frame in all: the two presses refused earlier are not queued and replayed after the
    // successful read.
    expect(bed.sent).toHaveLength(1);
  });
});
