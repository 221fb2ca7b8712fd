/*
 * Drives the TV, air conditioner, fan and lamp matching wizards through a test bed, without
 * rendering their pages. A test opens a page state, waits until its code set is read, presses keys
 * and answers the question sheet. It then checks status, ring, emitted signals, toasts, navigation
 * stack and stored rows. Because reading and storing are asynchronous, bed.ready must be awaited
 * after opening and after an answer that leads to another code set, and bed.settle before looking
 * at stored rows. Fixture brands give exact control over missing and unsendable codes, while later
 * tests compare with the shipped catalogue.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ControlRecordBean } from '../../db_manager/bean/control_record_bean';
import { appNavigator, type RouteArguments } from '../../framework/navigator';
import { NO_EMITTER } from '../../infrared_plugin/control_util_contract';
import { airFamily } from '../../protocol/air/air_families';
import type { AirState } from '../../protocol/air/air_state';
import { brandFile, codeSetFile } from '../../protocol/catalogue/code_catalogue';
import type { AirFamilyCodeSet, CodeSetType, KeyCodeSet } from '../../protocol/catalogue/code_set';
import { storedCodeSignal, type StoredCode } from '../../protocol/catalogue/stored_code';
import { consumerProtocol } from '../../protocol/consumer/consumer_protocols';
import { decodeSignal } from '../../protocol/decode_signal';
import { LampMd100 } from '../../protocol/lamp_md100';
import type { Signal } from '../../protocol/signal';
import { AppRoutes, type AppRouteName } from '../../routes/app_routes';
import type { CustomDialogProps } from '../../views/custom_dialog';
import { MatchAirPageState, type MatchAirKey } from './match_air_page_state';
import { MatchFanPageState } from './match_fan_page_state';
import { MatchLampPageState } from './match_lamp_page_state';
import { MatchTestBed, readPublic } from './match_test_bed';
import { MatchTvPageState, type MatchTvKey } from './match_tv_page_state';
import type { MatchWizardState } from './match_wizard_state';

/**
 * One bed serves all the tests here, so whatever a test plants or changes on it has to be undone
 * by the reset before the next one.
 */
const bed = new MatchTestBed();
// The arrow function returns what reset returns, so the runner waits for it if it is a promise.
beforeEach(() => bed.reset());
afterEach(() => bed.stop());

/** Presses the key and answers the sheet it opens. */
function confirm<K>(state: MatchWizardState<K>, key: K, reply: 'yes' | 'no' = 'yes'): void {
  // The answer follows in the same tick, so the press has to open its sheet synchronously. Use
  // this only for the awaited key with a sendable code; any other press leaves no sheet to answer.
  state.press(key);
  bed.answer(reply);
}

/**
 * Events are pairs with the type first and the payload second, which is why a test reads the
 * announced record at index 1.
 */
const refreshes = () => bed.events.filter(([type]) => type === 'refreshControlItem');
/**
 * Builds a stored code in its protocol form; the other form used here is a list of raw timings.
 */
const nec = (address: number, command: number) => ({ protocol: 'NEC', fields: { address, command } });
/** What the emitter was given, read back as the monitor reads it. */
const decodedFrames = () => bed.emitter.sent.map((signal) => decodeSignal(signal));

/**
 * The order of the candidates is the order of trial. Places count from 1, so the first candidate
 * is the set stored as brandId_1.
 */
function plantBrand(type: CodeSetType, brandId: number, candidates: string[]): void {
  bed.assets.set(brandFile(type, brandId), JSON.stringify({ brandId, candidates }));
}

/**
 * Keys are typed as unknown so that a code which cannot be sent can be planted too.
 */
function plantTvSet(id: string, keys: Record<string, unknown>): void {
  bed.assets.set(codeSetFile('tv', id), JSON.stringify({ id, type: 'tv', source: 'fixture', keys }));
}

/**
 * A TV brand of four code sets: a full one, one without TV/AV, one without back whose power code
 * cannot be sent (a zero in its timings), and another full one.
 */
const FIXTURE_TV = 9001;
/**
 * Each sendable code names its origin: the address tells the set (0x10, 0x20, 0x30, 0x40) and the
 * command tells the key (1 power, 2 input, 3 back). A frame of [0x20, 3] is therefore back of the
 * second set.
 */
function plantFixtureTv(): void {
  plantBrand('tv', FIXTURE_TV, ['fx-a', 'fx-b', 'fx-c', 'fx-d']);
  plantTvSet('fx-a', { power: nec(0x10, 1), input: nec(0x10, 2), back: nec(0x10, 3) });
  plantTvSet('fx-b', { power: nec(0x20, 1), back: nec(0x20, 3) });
  plantTvSet('fx-c', { power: { raw: [9000, 0, 560], frequency: 38000 }, input: nec(0x30, 2) });
  plantTvSet('fx-d', { power: nec(0x40, 1), input: nec(0x40, 2), back: nec(0x40, 3) });
}

/**
 * Passing args replaces the whole default object instead of merging with it, so a caller that
 * gives only a brandId loses the scene and the name. Files are planted before the page opens,
 * since opening starts the reading.
 */
async function openTv(args: RouteArguments = { currentSceneId: 2, brandId: FIXTURE_TV, cname: '创维' }) {
  plantFixtureTv();
  const opened = bed.open(AppRoutes.matchTvPage, (a) => new MatchTvPageState(a), { deviceType: 0, ...args });
  await bed.ready(opened.state);
  return opened;
}

/** The NEC address and command of every frame sent so far. */
const necFrames = () =>
  decodedFrames().map((frame) => {
    // Throwing narrows the type to consumer frames and makes an unexpected signal fail with its
    // own text.
    if (frame.kind !== 'consumer') throw new Error(`not a consumer frame: ${frame.text}`);
    return [frame.fields.address, frame.fields.command];
  });

/**
 * The order is power, TV/AV, back, so [false, true, false] means that TV/AV is awaited.
 */
const ringsOf = (state: MatchTvPageState) => [
  state.highlightPower,
  state.highlightSecond,
  state.highlightThird,
];

describe('MatchTvPageState', () => {
  it('sends each key’s code of the first code set and stores the TV with it after three yes', async () => {
    const { state } = await openTv();
    expect(state.remoteName).toBe('创维电视');
    expect(state.status).toEqual({ tone: 'info', text: '正在尝试第 1/4 套', note: '' });
    // Pressed and answered separately here, so that the question can be read while its sheet is
    // still open.
    state.press('power');
    expect(bed.question().title).toBe('电视是否正确响应？');
    bed.answer('yes');
    // One yes makes step 1, and min(1 + 1, 3) gives "2/3".
    expect([state.progressLabel, ringsOf(state)]).toEqual(['2/3', [false, true, false]]);
    confirm(state, 'tvAv');
    confirm(state, 'back');
    expect(necFrames()).toEqual([
      [0x10, 1],
      [0x10, 2],
      [0x10, 3],
    ]);
    // The sheet that says the remote was added waits for the insert to commit.
    expect(bed.stackAboveMain()).toEqual([AppRoutes.matchTvPage]);
    // Lets the pending insert finish; until then neither the row nor the success sheet is there.
    await bed.settle();
    expect(bed.stackAboveMain()).toEqual([AppRoutes.matchTvPage, 'MatchSuccessSheet']);

    // The protocolId joins the brand and the place of the matched set: brand 9001 at place 1 gives
    // 9001_1.
    const stored = {
      id: 1,
      name: '创维电视',
      typeId: 0,
      sceneId: 2,
      brandId: FIXTURE_TV,
      protocolId: '9001_1',
    };
    expect(await bed.storedRows()).toEqual([stored]);
    expect(refreshes()).toHaveLength(1);
    const payload = refreshes()[0]![1] as ControlRecordBean;
    expect(payload).toBeInstanceOf(ControlRecordBean);
    // The announced record carries no row id, although the stored row has id 1, so a listener
    // cannot take the id from this payload.
    expect(payload.toJson()).toEqual({ ...stored, id: null });
    // After the last yes the step is past the final key; the cap in the label keeps "3/3" from
    // becoming "4/3".
    expect([state.progressLabel, ringsOf(state), state.status.text]).toEqual([
      '3/3',
      [false, false, false],
      '已匹配第 1/4 套',
    ]);
  });

  it('on no tries the next code set for the same key; one that lacks the key is not asked for it', async () => {
    const { state } = await openTv();
    confirm(state, 'power');
    // A no keeps the step and changes the set. The second set has no input code, so the step then
    // moves from 1 to 2 without a press on TV/AV.
    confirm(state, 'tvAv', 'no');
    // The next set is read asynchronously; without this wait the status would still be that of
    // loading.
    await bed.ready(state);
    // The second set has no TV/AV code: the ring goes on to back, and the page says why.
    expect(state.status).toEqual({
      tone: 'info',
      text: '正在尝试第 2/4 套',
      note: '第 2 套没有TV/AV键，请直接试返回键',
    });
    expect([state.step, state.progressLabel, ringsOf(state)]).toEqual([2, '3/3', [false, false, true]]);
    // TV/AV out of turn names the awaited key, whereas power and back out of turn stay silent.
    state.press('tvAv');
    expect(bed.toasts).toEqual(['请点击返回按钮']);
    expect(bed.stackAboveMain()).toEqual([AppRoutes.matchTvPage]);

    confirm(state, 'back');
    expect(necFrames()).toEqual([
      [0x10, 1],
      [0x10, 2],
      [0x20, 3],
    ]);
    await bed.settle();
    // The set on trial at the end is stored, here the second, even though power was confirmed with
    // the first.
    expect(await bed.storedRows()).toMatchObject([{ brandId: FIXTURE_TV, protocolId: '9001_2' }]);
  });

  it('skips the code sets without the key, says when all were tried, and starts again from the first set and key', async () => {
    const { state } = await openTv();
    confirm(state, 'power');
    confirm(state, 'tvAv');
    confirm(state, 'back', 'no');
    await bed.ready(state);
    // The second set does have a back code, so this no advances by one place only and the step
    // stays at 2.
    expect([state.place, state.step]).toEqual([2, 2]);
    // The third set lacks back and is passed over, so one no leads from place 2 to place 4 and the
    // note counts 1 skipped set.
    confirm(state, 'back', 'no');
    await bed.ready(state);
    expect(state.status).toEqual({
      tone: 'info',
      text: '正在尝试第 4/4 套',
      note: '已跳过 1 套没有返回键的编码',
    });
    confirm(state, 'back', 'no');
    await bed.ready(state);

    // The action holds a function, which a literal cannot equal, so it is taken out and checked by
    // its label.
    const { action, ...said } = state.status;
    expect(said).toEqual({
      tone: 'info',
      text: '已试完全部 4 套编码',
      note: '电器都没有响应。请对准电器，从第 1 套重新试',
    });
    expect(action?.label).toBe('重新开始');
    expect(ringsOf(state)).toEqual([false, false, false]);
    // Count the frames and clear the toasts first, so that the checks below see only what the two
    // presses after the end of the list cause.
    const frames = bed.emitter.sent.length;
    bed.toasts = [];
    state.press('back');
    state.press('power');
    // Once the list is exhausted even power and back give a toast, unlike their silence when they
    // are merely out of turn.
    expect(bed.toasts).toEqual(['全部编码都已试过，请点击重新开始', '全部编码都已试过，请点击重新开始']);
    expect(bed.emitter.sent).toHaveLength(frames);
    expect(bed.stackAboveMain()).toEqual([AppRoutes.matchTvPage]);

    // Starting again drops the earlier answers: the place goes from the end back to 1 and the step
    // from 2 back to 0.
    action!.run();
    await bed.ready(state);
    expect([state.place, state.step, state.status.text, ringsOf(state)]).toEqual([
      1,
      0,
      '正在尝试第 1/4 套',
      [true, false, false],
    ]);
    confirm(state, 'power');
    expect(necFrames().at(-1)).toEqual([0x10, 1]);
  });

  it('moves on to the next code set when the awaited key’s code cannot be sent, and asks nothing', async () => {
    const { state } = await openTv();
    // Two refusals lead to the third set. It is not skipped, because it does have a power key;
    // that its code cannot be sent shows only when the key is pressed.
    confirm(state, 'power', 'no');
    await bed.ready(state);
    confirm(state, 'power', 'no');
    await bed.ready(state);
    expect(state.place).toBe(3);
    state.press('power');
    // No sheet opens, since asking whether the TV responded makes no sense when nothing was sent.
    expect(bed.stackAboveMain()).toEqual([AppRoutes.matchTvPage]);
    await bed.ready(state);
    expect(state.status).toEqual({
      tone: 'info',
      text: '正在尝试第 4/4 套',
      note: '第 3 套的开关键发不出去，已换下一套',
    });
    // Only the two refused tries appear; the third set adds a log line but no frame.
    expect(necFrames()).toEqual([
      [0x10, 1],
      [0x20, 1],
    ]);
    expect(bed.log).toEqual([expect.stringContaining('a stored infrared code cannot be sent')]);
  });

  // Each row gives a state name used only in the title, the keys confirmed beforehand, the key
  // pressed and the toast, where undefined means silence. After the last key even home is silent,
  // though it names the awaited key before that.
  it.each<[string, MatchTvKey[], MatchTvKey, string | undefined]>([
    ['A0', [], 'tvAv', '请点击开关按钮'],
    ['A0', [], 'volumeUp', '请点击开关按钮'],
    ['A0', [], 'back', undefined],
    ['A1', ['power'], 'back', undefined],
    ['A1', ['power'], 'power', undefined],
    ['A1', ['power'], 'home', '请点击TV/AV按钮'],
    ['A2', ['power', 'tvAv'], 'ok', '请点击返回按钮'],
    ['A2', ['power', 'tvAv'], 'tvAv', '请点击返回按钮'],
    ['F', ['power', 'tvAv', 'back'], 'power', undefined],
    ['F', ['power', 'tvAv', 'back'], 'tvAv', undefined],
    ['F', ['power', 'tvAv', 'back'], 'back', undefined],
    ['F', ['power', 'tvAv', 'back'], 'home', undefined],
  ])(
    'in state %s (after %j) a press on %s sends nothing, opens no sheet and toasts %s',
    async (_, confirmed, key, toast) => {
      const { state } = await openTv();
      for (const k of confirmed) confirm(state, k);
      const step = state.step;
      // Nothing is awaited between this snapshot and the comparison, so in the finished rows the
      // pending insert cannot slip its success sheet in between.
      const stack = bed.stackAboveMain();
      const frames = bed.emitter.sent.length;
      bed.toasts = [];
      state.press(key);
      expect(state.step).toBe(step);
      expect(bed.stackAboveMain()).toEqual(stack);
      expect(bed.emitter.sent).toHaveLength(frames);
      expect(bed.toasts).toEqual(toast === undefined ? [] : [toast]);
    },
  );
});

describe('reading the code catalogue', () => {
  it('waits with the keys while it reads, says so when a file cannot be read, and reads it again on 重试', async () => {
    plantFixtureTv();
    // Each counter lets one read fail: the first call sees 1 and throws, the second sees 0 and
    // returns the file.
    let brandFails = 1;
    let setFails = 1;
    bed.assets.set(brandFile('tv', 9002), () => {
      if (brandFails-- > 0) throw new Error('storage busy');
      return JSON.stringify({ brandId: 9002, candidates: ['fx-a', 'fx-e'] });
    });
    plantTvSet('fx-e', { power: nec(0x50, 1) });
    // Planted as text first, then wrapped in a function that returns the same text once its one
    // failure is used up.
    const setE = bed.assets.get(codeSetFile('tv', 'fx-e')) as string;
    bed.assets.set(codeSetFile('tv', 'fx-e'), () => {
      if (setFails-- > 0) throw new Error('storage busy');
      return setE;
    });

    // Ready is left for later on purpose: the checks that follow need the state while it is still
    // loading.
    const { state } = bed.open(AppRoutes.matchTvPage, (a) => new MatchTvPageState(a), { brandId: 9002 });
    expect(state.status).toEqual({ tone: 'info', text: '正在载入编码…', note: '' });
    expect(ringsOf(state)).toEqual([false, false, false]);
    state.press('power');
    expect(bed.toasts).toEqual(['正在载入编码，请稍候']);
    await bed.ready(state);

    // Splits the status as above, so that the text and the button label can be compared in one go.
    const failed = () => {
      const { action, ...said } = state.status;
      return [said, action?.label];
    };
    expect(failed()).toEqual([{ tone: 'alert', text: '编码读取失败', note: '' }, '重试']);
    expect(ringsOf(state)).toEqual([false, false, false]);
    state.press('power');
    expect(bed.toasts.at(-1)).toBe('编码读取失败，请点击重试');
    expect(bed.stackAboveMain()).toEqual([AppRoutes.matchTvPage]);
    expect(bed.log.some((line) => line.includes('storage busy'))).toBe(true);

    // Retrying after the brand file failed reads it again, and the wizard begins at the first of
    // its two sets with the ring on power.
    state.status.action!.run();
    await bed.ready(state);
    expect([state.status.text, ringsOf(state)]).toEqual(['正在尝试第 1/2 套', [true, false, false]]);

    // A code set that cannot be read on the way: the same again, for that set.
    confirm(state, 'power', 'no');
    // Checked before the wait, because this text is there only while the second set is being read.
    expect(state.status.text).toBe('正在载入第 2/2 套编码…');
    await bed.ready(state);
    expect(failed()).toEqual([{ tone: 'alert', text: '编码读取失败', note: '' }, '重试']);
    // Calls the method directly, where the first failure went through the button of the status.
    // The place is kept: the second set is read again, not the first.
    state.retry();
    await bed.ready(state);
    expect([state.status.text, state.hasRing('power')]).toEqual(['正在尝试第 2/2 套', true]);
    confirm(state, 'power');
    // The refused try of the first set counts as a sent frame; 0x50 comes from the set that failed
    // once.
    expect(necFrames()).toEqual([
      [0x10, 1],
      [0x50, 1],
    ]);
  });
});

/** The four pages, each with its keys to confirm and a brand whose code sets it reads. */
const PAGES: [
  route: AppRouteName,
  create: (a: RouteArguments | undefined) => MatchWizardState<never>,
  keys: string[],
  word: string,
  type: number,
  brandId: number,
][] = [
  [
    AppRoutes.matchTvPage,
    (a) => new MatchTvPageState(a) as never,
    ['power', 'tvAv', 'back'],
    '电视',
    0,
    1004,
  ],
  [
    AppRoutes.matchAirPage,
    (a) => new MatchAirPageState(a) as never,
    ['power', 'heat', 'cool'],
    '空调',
    1,
    97,
  ],
  [AppRoutes.matchFanPage, (a) => new MatchFanPageState(a) as never, ['power', 'speed'], '智能风扇', 3, 182],
  [AppRoutes.matchLampPage, (a) => new MatchLampPageState(a) as never, ['power'], '智能灯', 2, 1086],
];

describe('the four matching pages', () => {
  it.each(PAGES)(
    '%s: a sheet closed without an answer leaves the wizard waiting for the ringed key',
    async (route, create, keys, _word, _type, brandId) => {
      const { state, rebuilds } = bed.open(route, create, { brandId });
      await bed.ready(state);
      const first = keys[0] as never;
      const second = keys[1];
      // Two rounds show that closing the sheet can be repeated without the wizard drifting to
      // another key or set.
      for (let press = 0; press < 2; press++) {
        // Taken before the press, so an equal count afterwards means that neither opening nor
        // closing the sheet rebuilt the page.
        const built = rebuilds();
        state.press(first);
        appNavigator.back();
        expect([state.phase, state.step, state.hasRing(first), rebuilds()]).toEqual([
          'waiting',
          0,
          true,
          built,
        ]);
      }
      expect(bed.emitter.sent).toHaveLength(2);
      // Equal signals show that an unanswered press changes nothing in what the key sends next
      // time.
      expect(bed.emitter.sent[1]).toEqual(bed.emitter.sent[0]);
      confirm(state, first);
      // The lamp has a single key to confirm, so its first yes already finishes the wizard.
      if (second === undefined) {
        expect(state.phase).toBe('finished');
      } else {
        expect([state.step, state.hasRing(second as never), state.hasRing(first)]).toEqual([1, true, false]);
      }
    },
  );

  it.each(PAGES)(
    '%s without an emitter shows the notice, sends nothing, reads no code set, asks for the same key after no and stores the first set',
    async (route, create, keys, word, type, brandId) => {
      // Replaced before the page opens, so that its emitter check already gets this answer.
      bed.emitter.answer = () => Promise.resolve(NO_EMITTER);
      const { state } = bed.open(route, create, { brandId, cname: '某牌' });
      await bed.ready(state);
      expect(state.status).toEqual({ tone: 'alert', text: '未检测到红外设备', note: '' });
      const first = keys[0] as never;
      // With no code sets in play a no has nothing to move on to, so the same key is asked for
      // again.
      confirm(state, first, 'no');
      expect([state.phase, state.step, state.hasRing(first), state.status.text]).toEqual([
        'waiting',
        0,
        true,
        '未检测到红外设备',
      ]);
      for (const key of keys) confirm(state, key as never);
      await bed.settle();
      // The remote is stored all the same, with place 1: the TV row of brand 1004 becomes 某牌电视
      // with protocolId 1004_1.
      expect(await bed.storedRows()).toEqual([
        { id: 1, name: `某牌${word}`, typeId: type, sceneId: 0, brandId, protocolId: `${brandId}_1` },
      ]);
      expect(bed.emitter.sent).toEqual([]);
      // Bed.reads lists the files asked for, which shows that the catalogue is left alone and not
      // just unused.
      expect(bed.reads.filter((key) => key.includes('/ircodes/'))).toEqual([]);
    },
  );

  it('counts a failing emitter check as an emitter being there', async () => {
    // A rejected check is not the same as the answer NO_EMITTER: the wizard goes on and tries code
    // sets as usual.
    bed.emitter.answer = () => Promise.reject(new Error('plugin gone'));
    const { state } = await openTv();
    expect([state.hasEmitter, state.status.text]).toEqual([true, '正在尝试第 1/4 套']);
  });

  it.each(PAGES)(
    '%s asks for one interstitial once it is up, and none on channel 003',
    async (route, create) => {
      bed.open(route, create);
      await bed.settle();
      expect(bed.interstitialRequests()).toBe(1);

      // Clears the first opening from the bed and sets the channel, so the count below belongs to
      // the second opening alone.
      await bed.reset('003');
      bed.open(route, create);
      await bed.settle();
      expect(bed.interstitialRequests()).toBe(0);
    },
  );

  it('says so when the insert fails, with no success sheet and no announcement, and stores the remote on "重试"', async () => {
    const { state } = bed.open(AppRoutes.matchLampPage, (a) => new MatchLampPageState(a), { cname: '欧普' });
    await bed.ready(state);
    // Only the first insert is rejected; later calls reach the real method, which lets the retry
    // write a row.
    const insert = vi.spyOn(bed.db.daoControlRecord, 'insert').mockRejectedValueOnce(new Error('disk full'));
    confirm(state, 'power');
    await bed.settle();
    expect(refreshes()).toEqual([]);
    expect(bed.log.some((line) => line.includes('欧普智能灯') && line.includes('disk full'))).toBe(true);
    expect(bed.stackAboveMain()).toEqual([AppRoutes.matchLampPage, 'CustomDialog']);
    // The dialog is not mounted: its element is built and the props read from it, so that the
    // confirm handler can be called by hand.
    const failure = (appNavigator.top!.render() as ReactElement<CustomDialogProps>).props;
    expect([failure.title, failure.confirmText]).toEqual(['遥控器没有保存', '重试']);
    expect(await bed.storedRows()).toEqual([]);

    // The dialog is closed before its handler runs, so the final stack holds just the page and the
    // success sheet.
    appNavigator.back();
    failure.onConfirm();
    await bed.settle();
    // One rejected call and one successful one; the retry inserts once and announces the remote
    // once.
    expect(insert).toHaveBeenCalledTimes(2);
    // Without a brandId in the arguments the record gets brand 0, hence 0_1.
    expect(await bed.storedRows()).toEqual([
      { id: 1, name: '欧普智能灯', typeId: 2, sceneId: 0, brandId: 0, protocolId: '0_1' },
    ]);
    expect(refreshes()).toHaveLength(1);
    expect(bed.stackAboveMain()).toEqual([AppRoutes.matchLampPage, 'MatchSuccessSheet']);
  });
});

/**
 * Follows the brand file to the set file without asking the page state, so the expected codes do
 * not come from the object under test. The place counts from 1: place 2 reads candidates[1].
 */
async function shippedSet<S>(type: CodeSetType, brandId: number, place: number): Promise<S> {
  const { candidates } = JSON.parse(await readPublic(brandFile(type, brandId))) as { candidates: string[] };
  return JSON.parse(await readPublic(codeSetFile(type, candidates[place - 1]!))) as S;
}

/** The signal carries the stored code: the same protocol and fields as the monitor reads them, else the same timings. */
function expectCode(signal: Signal | undefined, code: StoredCode | undefined): void {
  // Comes first so that a key missing from the set fails here with a clear message.
  expect(code).toBeDefined();
  if (code && 'protocol' in code) {
    // Compares decoded fields rather than timings, so the check does not depend on how the frame's
    // pulses are laid out.
    expect(decodeSignal(signal!)).toMatchObject({
      kind: 'consumer',
      protocol: code.protocol,
      fields: code.fields,
    });
  } else {
    // A raw code names no protocol to compare, so the signal must equal the one built from the
    // stored timings.
    expect(signal).toEqual(storedCodeSignal(code!, consumerProtocol));
  }
}

describe('what reaches the emitter, on the shipped catalogue', () => {
  it('TV 三星: power, TV/AV and back send the codes of the set on trial', async () => {
    const { state } = bed.open(AppRoutes.matchTvPage, (a) => new MatchTvPageState(a), { brandId: 1004 });
    await bed.ready(state);
    const first = await shippedSet<KeyCodeSet<string>>('tv', 1004, 1);
    const second = await shippedSet<KeyCodeSet<string>>('tv', 1004, 2);
    confirm(state, 'power', 'no');
    await bed.ready(state);
    confirm(state, 'power');
    // The second set has no TV/AV code; back is next.
    expect(state.hasRing('back')).toBe(true);
    confirm(state, 'back');
    expect(second.keys.input).toBeUndefined();
    // In order: power of the refused first set, then power and back of the second.
    const [a, b, c] = bed.emitter.sent;
    expectCode(a, first.keys.power as StoredCode);
    expectCode(b, second.keys.power as StoredCode);
    expectCode(c, second.keys.back as StoredCode);
    await bed.settle();
    expect(await bed.storedRows()).toMatchObject([{ brandId: 1004, protocolId: '1004_2' }]);
  });

  it('air conditioner 格力: each key sends the shown state of the set on trial; after one no the second set is stored', async () => {
    const { state } = bed.open(AppRoutes.matchAirPage, (a) => new MatchAirPageState(a), {
      brandId: 97,
      cname: '格力',
      deviceType: 1,
    });
    await bed.ready(state);
    confirm(state, 'power', 'no');
    await bed.ready(state);
    // The total is the number of candidates in the shipped brand file, so a change to that list
    // changes this text.
    expect(state.status.text).toBe('正在尝试第 2/61 套');
    confirm(state, 'power');
    confirm(state, 'heat');
    confirm(state, 'cool');
    await bed.settle();
    expect(await bed.storedRows()).toEqual([
      { id: 1, name: '格力空调', typeId: 1, sceneId: 0, brandId: 97, protocolId: '97_2' },
    ]);

    // The part that stays the same in all four frames; only the mode differs, and power sends
    // cool.
    const shown = { power: true, temperature: 26, fan: 'auto', swing: false } as const;
    const sets = [
      await shippedSet<AirFamilyCodeSet>('air', 97, 1),
      await shippedSet<AirFamilyCodeSet>('air', 97, 2),
    ];
    // One row for each frame in sending order: the refused power of set 1, then power, heat and
    // cool of set 2.
    const expected: [AirFamilyCodeSet, AirState][] = [
      [sets[0]!, { ...shown, mode: 'cool' }],
      [sets[1]!, { ...shown, mode: 'cool' }],
      [sets[1]!, { ...shown, mode: 'heat' }],
      [sets[1]!, { ...shown, mode: 'cool' }],
    ];
    expect(bed.emitter.sent).toHaveLength(expected.length);
    bed.emitter.sent.forEach((signal, i) => {
      const [set, wanted] = expected[i]!;
      // The set names the family whose decoder reads the frame. Checking the profile as well
      // catches a frame with the right state but built for another set.
      const frame = airFamily(set.family)!.decode(signal);
      expect(frame?.state).toEqual(wanted);
      expect(frame?.profile).toEqual(set.profile);
    });
  });

  it('air conditioner: a set that cannot heat is not asked for 制热', async () => {
    // Only the brand file is planted; its single candidate points to a set that this test does not
    // plant.
    plantBrand('air', 9101, ['air-smartir-1102']);
    const { state } = bed.open(AppRoutes.matchAirPage, (a) => new MatchAirPageState(a), { brandId: 9101 });
    await bed.ready(state);
    confirm(state, 'power');
    // The missing key is announced as soon as power is confirmed, and the ring goes straight to
    // the third key.
    expect(state.status.note).toBe('第 1 套没有制热键，请直接试制冷键');
    expect([state.highlightPower, state.highlightSecond, state.highlightThird]).toEqual([false, false, true]);
    state.press('heat');
    expect(bed.toasts).toEqual(['请点击制冷按钮']);
    confirm(state, 'cool');
    // Power and cool; the press on heat added no frame.
    expect(bed.emitter.sent).toHaveLength(2);
    await bed.settle();
    expect(await bed.storedRows()).toMatchObject([{ protocolId: '9101_1' }]);
  });

  it('fan 美的: power and wind speed send the codes of the first set', async () => {
    const { state } = bed.open(AppRoutes.matchFanPage, (a) => new MatchFanPageState(a), {
      currentSceneId: 3,
      brandId: 182,
      cname: '美的',
      deviceType: 3,
    });
    await bed.ready(state);
    const set = await shippedSet<KeyCodeSet<string>>('fan', 182, 1);
    confirm(state, 'power');
    confirm(state, 'speed');
    const [power, speed] = bed.emitter.sent;
    // Both codes come from place 1, as neither key was refused.
    expectCode(power, set.keys.power as StoredCode);
    expectCode(speed, set.keys.speed as StoredCode);
    await bed.settle();
    expect(await bed.storedRows()).toEqual([
      { id: 1, name: '美的智能风扇', typeId: 3, sceneId: 3, brandId: 182, protocolId: '182_1' },
    ]);
  });

  it('lamp: 开关 sends code 10 of the lamp table, its one code set; no ends the list, and it starts again', async () => {
    const { state } = bed.open(AppRoutes.matchLampPage, (a) => new MatchLampPageState(a), {
      currentSceneId: 4,
      brandId: 1086,
      cname: '得邦',
    });
    await bed.ready(state);
    expect(state.status.text).toBe('正在尝试第 1/1 套');
    confirm(state, 'power', 'no');
    await bed.ready(state);
    // With one set in the list, the first no already exhausts it and takes the ring away.
    expect([state.phase, state.status.text, state.highlightPower]).toEqual([
      'exhausted',
      '已试完全部 1 套编码',
      false,
    ]);
    state.restart();
    await bed.ready(state);
    confirm(state, 'power');
    // The refused try and the one after the restart send the same signal, as there is no other set
    // to choose.
    expect(bed.emitter.sent).toEqual([LampMd100.lampSignal(10), LampMd100.lampSignal(10)]);
    expect(decodedFrames()[0]).toMatchObject({
      kind: 'consumer',
      protocol: 'NEC',
      fields: { address: 0, command: 0x47 },
    });
    await bed.settle();
    expect(await bed.storedRows()).toEqual([
      { id: 1, name: '得邦智能灯', typeId: 2, sceneId: 4, brandId: 1086, protocolId: '1086_1' },
    ]);
    // Once stored, 开关 asks nothing more.
    appNavigator.back();
    // The success sheet has just been closed, so a new question would show up as a second entry on
    // the stack.
    state.press('power');
    expect([bed.stackAboveMain(), bed.emitter.sent.length]).toEqual([[AppRoutes.matchLampPage], 2]);
  });

  it('lamp: a number key shows the toast of 开关 and sends nothing', async () => {
    const { state } = bed.open(AppRoutes.matchLampPage, (a) => new MatchLampPageState(a));
    await bed.ready(state);
    // Number keys are passed as numbers; they are never the awaited key, so both presses name 开关
    // instead.
    state.press(3);
    state.press(8);
    expect(bed.toasts).toEqual(['请点击开关按钮', '请点击开关按钮']);
    expect(bed.emitter.sent).toEqual([]);
  });
});

describe('MatchAirPageState', () => {
  // Unlike on the TV page, power out of turn gives a toast here, as the row for power at step 1
  // shows.
  it.each<[number, MatchAirKey, string]>([
    [0, 'heat', '请点击开关按钮'],
    [0, 'cool', '请点击开关按钮'],
    [1, 'cool', '请点击制热按钮'],
    [1, 'power', '请点击制热按钮'],
    [1, 'timer', '请点击制热按钮'],
    [2, 'heat', '请点击制冷按钮'],
    [2, 'warmer', '请点击制冷按钮'],
  ])('at step %i a press on %s shows "%s", sends nothing and does not advance', async (step, key, toast) => {
    const { state } = bed.open(AppRoutes.matchAirPage, (a) => new MatchAirPageState(a), { brandId: 97 });
    await bed.ready(state);
    // The step is also the number of keys to confirm first: 0 takes none, 2 takes power and heat.
    for (const k of (['power', 'heat'] as const).slice(0, step)) confirm(state, k);
    state.press(key);
    expect(state.step).toBe(step);
    expect(bed.stackAboveMain()).toEqual([AppRoutes.matchAirPage]);
    // Each confirmed key sent one frame, so the count equals the step if the tested press sent
    // nothing.
    expect(bed.emitter.sent).toHaveLength(step);
    expect(bed.toasts).toEqual([toast]);
  });
});

describe('MatchFanPageState', () => {
  it('never asks for 摇头, which only names the awaited key', async () => {
    const { state } = bed.open(AppRoutes.matchFanPage, (a) => new MatchFanPageState(a), { brandId: 182 });
    await bed.ready(state);
    state.press('swing');
    // Speed is a key to confirm, but before power it only names power, just as swing does.
    state.press('speed');
    confirm(state, 'power');
    state.press('swing');
    // The third toast names speed because power was confirmed in between; the one frame counted
    // below is that of power.
    expect(bed.toasts).toEqual(['请点击开关按钮', '请点击开关按钮', '请点击风速按钮']);
    expect([state.step, bed.emitter.sent.length]).toEqual([1, 1]);
  });
});
