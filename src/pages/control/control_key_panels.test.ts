/*
 * Checks that the TV and fan panels turn key presses into the right infrared codes. Page states
 * run without any rendering on a test bed that collects sent signals and toasts; the signals are
 * decoded back to protocol and fields and compared with the code sets on disk. The remaining TV
 * cases cover a missing key, a press before the code set is read, alternating power codes, an
 * unreadable catalogue and a refusal by the emitter.
 */
import type { ApplianceTypeId } from '../../bean/appliance_type_id';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { unlockKeyOf } from '../../ad_plugin/common_util';
import { UserRole } from '../../ad_plugin/user_role';
import { ControlRecordBean } from '../../db_manager/bean/control_record_bean';
import { ControlUtil } from '../../infrared_plugin/control_util';
import { vibrateKey } from '../../platform/haptics';
import type { FanKey, KeyCode, KeyCodeSet, TvKey } from '../../protocol/catalogue/code_set';
import { decodeSignal } from '../../protocol/decode_signal';
import type { Signal } from '../../protocol/signal';
import { preferences } from '../../utils/preferences';
import { ControlFanPageState } from './control_fan_page_state';
import { PanelFunction } from './control_panel_state';
import {
  MORNING,
  PanelTestBed,
  REMOTES,
  candidatesOnDisk,
  codeSetOnDisk,
  settle,
} from './control_panel_test_bed';
import { ControlTvPageState } from './control_tv_page_state';
import { CODES_UNREADABLE } from './panel_codes';

vi.mock('../../platform/haptics', () => ({ vibrateKey: vi.fn() }));

const bed = new PanelTestBed();
// Both panels start unlocked for the day, so the power key sends at once instead of waiting for a
// reward video. The vibration mock is shared by the tests, so its calls are cleared for the counts
// to hold.
beforeEach(() => {
  bed.reset(UserRole.natural);
  for (const panel of [PanelFunction.tv, PanelFunction.fan]) preferences.set(unlockKeyOf(panel), MORNING);
  vi.mocked(vibrateKey).mockClear();
});

/** The keys the TV panel shows. */
const TV_PANEL_KEYS: readonly TvKey[] = [
  'power',
  'home',
  'input',
  'mute',
  'back',
  'channelUp',
  'channelDown',
  'volumeUp',
  'volumeDown',
  'up',
  'down',
  'left',
  'right',
  'ok',
];
const FAN_PANEL_KEYS: readonly FanKey[] = ['power', 'swing', 'speed'];

/**
 * The protocol id joins brand and place: `record(0, 1004, 1)` gives "1004_1". Places count from 1,
 * so place 1 goes with `candidatesOnDisk(...)[0]`.
 */
const record = (typeId: ApplianceTypeId, brandId: number, place: number) =>
  new ControlRecordBean({ id: 7, typeId, sceneId: 1, brandId, protocolId: `${brandId}_${place}` });

/** What a frame decodes to, for comparison with a stored consumer code. */
function decodedCode(signal: Signal) {
  const decoded = decodeSignal(signal);
  // Throwing here narrows the decoded union to consumer frames, and makes any other frame fail the
  // test with its text.
  if (decoded.kind !== 'consumer') throw new Error(`not a consumer frame: ${decoded.text}`);
  return { protocol: decoded.protocol, fields: decoded.fields };
}

/** The stored code of a key, without the toggle bit, which the sender flips on every press. */
function storedCode(set: KeyCodeSet<string>, key: string) {
  const code = set.keys[key] as KeyCode & { protocol: string; fields: Record<string, number> };
  // Only the stored side loses its toggle here; a test whose frames carry one must strip it from
  // the decoded side too, as the fan test does.
  const { toggle: _toggle, ...fields } = code.fields;
  return { protocol: code.protocol, fields };
}

async function tvPanel(tv = REMOTES.tv) {
  const { state } = await bed.start(new ControlTvPageState(bed.props(tv)));
  return state;
}

describe('the TV panel', () => {
  it('sends, for every key it shows, the code set’s code of that key (三星, first candidate)', async () => {
    const samsung = record(0, 1004, 1);
    const set = codeSetOnDisk('tv', candidatesOnDisk('tv', 1004)[0]!) as KeyCodeSet<TvKey>;
    const state = await tvPanel(samsung);
    // Power has its own method because it passes the reward gate; the other keys go straight to
    // `press`. No wait is needed between presses, as the code set has been read by now.
    for (const key of TV_PANEL_KEYS) {
      if (key === 'power') state.pressPower();
      else state.press(key);
    }
    // Comparing whole lists also checks the order and that no press sent a second frame.
    expect(bed.sent.map(decodedCode)).toEqual(TV_PANEL_KEYS.map((key) => storedCode(set, key)));
    expect(vi.mocked(vibrateKey)).toHaveBeenCalledTimes(TV_PANEL_KEYS.length);
    expect(bed.toasts).toEqual([]);
  });

  it('says "此遥控器没有该按键" for a key its code set lacks, and sends nothing for it', async () => {
    // The second 三星 candidate has no TV/AV key.
    const state = await tvPanel();
    state.press('input');
    state.press('mute');
    expect(bed.toasts).toEqual(['此遥控器没有该按键']);
    expect(bed.sent.map(decodedCode)).toEqual([
      { protocol: 'Samsung32', fields: { address: 7, command: 15 } },
    ]);
    // Two vibrations for one sent frame: a key vibrates even when its code turns out to be
    // missing.
    expect(vi.mocked(vibrateKey)).toHaveBeenCalledTimes(2);
  });

  it('sends a key pressed before its code set has been read once it is there', async () => {
    const state = new ControlTvPageState(bed.props(REMOTES.tv));
    // Attaching without settling leaves the code set still being read, so the press below has to
    // be held and sent later.
    state.attach();
    state.press('volumeUp');
    expect(bed.sent).toEqual([]);
    await settle();
    expect(bed.sent).toHaveLength(1);
  });

  it('keeps what its remote keeps between presses when the pager moves it off and back: separate on and off codes alternate', async () => {
    const tcl = record(0, 27, 1);
    const first = await tvPanel(tcl);
    first.pressPower();
    first.detach();
    // A new state for the same record stands for the pager coming back. The second press must send
    // 184 rather than 49 again, so the memory of the last code has to live outside the panel
    // state.
    const again = await tvPanel(tcl);
    again.pressPower();
    expect(bed.sent.map((signal) => decodedCode(signal).fields)).toEqual([
      { address: 15, command: 49 },
      { address: 15, command: 184 },
    ]);
  });

  it('with a catalogue that cannot be read shows the notice and says so on each key; the next key reads it again', async () => {
    const brandFile = 'packages/channel_pkg/assets/ircodes/tv/brands/1003.json';
    // Must be set before the panel starts, since starting it triggers the first read.
    bed.unreadable.add(brandFile);
    const state = await tvPanel(record(0, 1003, 1));
    expect(state.codes.notice).toBe('遥控码读取失败，按键暂不可用');
    state.press('mute');
    await settle();
    // The failed read at the start showed only the notice; the single toast comes from the key
    // press.
    expect([bed.toasts, bed.sent]).toEqual([[CODES_UNREADABLE], []]);

    // With the file readable again, one press both reads the catalogue anew and goes out itself,
    // and the notice is gone.
    bed.unreadable.delete(brandFile);
    state.press('mute');
    await settle();
    expect([state.codes.notice, bed.sent.length]).toEqual([undefined, 1]);
  });

  it('says that a code cannot be sent when the emitter’s rules refuse it, rather than pretending', async () => {
    const state = await tvPanel();
    // A false return stands for the emitter refusing the signal; it must be called once, so a
    // refusal is not tried again.
    const spy = vi.spyOn(ControlUtil, 'transInfraredData').mockReturnValue(false);
    state.press('mute');
    expect(spy).toHaveBeenCalledOnce();
    expect(bed.toasts).toEqual(['该按键的遥控码无法发送']);
  });
});

describe('the fan panel', () => {
  it('sends, for every key it shows, the code set’s code of that key', async () => {
    const set = codeSetOnDisk('fan', candidatesOnDisk('fan', 182)[0]!) as KeyCodeSet<FanKey>;
    const { state } = await bed.start(new ControlFanPageState(bed.props(REMOTES.fan)));
    for (const key of FAN_PANEL_KEYS) {
      if (key === 'power') state.pressPower();
      else state.press(key);
    }
    // Drops the toggle bit from the decoded frames, so that they compare with what `storedCode`
    // returns.
    const sent = bed.sent.map(decodedCode).map(({ protocol, fields: { toggle: _toggle, ...fields } }) => ({
      protocol,
      fields,
    }));
    expect(sent).toEqual(FAN_PANEL_KEYS.map((key) => storedCode(set, key)));
    expect(vi.mocked(vibrateKey)).toHaveBeenCalledTimes(3);
  });
});
