import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ControlRecordBean } from '../../db_manager/bean/control_record_bean';
import { appNavigator, type RouteArguments } from '../../framework/navigator';
import { AppRoutes, type AppRouteName } from '../../routes/app_routes';
import type { CustomDialogProps } from '../../views/custom_dialog';
import { MatchAirPageState, type MatchAirKey } from './match_air_page_state';
import { MatchFanPageState } from './match_fan_page_state';
import { MatchLampPageState } from './match_lamp_page_state';
import { MatchTestBed } from './match_test_bed';
import { MatchTvPageState, type MatchTvKey } from './match_tv_page_state';
import type { MatchWizardState } from './match_wizard_state';

const bed = new MatchTestBed();
beforeEach(() => bed.reset());
afterEach(() => bed.stop());

const SKYWORTH = { currentSceneId: 2, brandId: 97, cname: '创维', deviceType: 0 };

function openTv(args: RouteArguments | undefined = SKYWORTH) {
  return bed.open(AppRoutes.matchTvPage, (a) => new MatchTvPageState(a), args);
}

/** Presses the key and answers the sheet it opens. */
function confirm<K>(state: MatchWizardState<K>, key: K, reply: 'yes' | 'no' = 'yes'): void {
  state.press(key);
  bed.answer(reply);
}

const refreshes = () => bed.events.filter(([type]) => type === 'refreshControlItem');

describe('MatchTvPageState', () => {
  it('stores one record after power, TV/AV and back are confirmed, announces it once and opens the success sheet', async () => {
    const { state } = openTv();
    expect(state.remoteName).toBe('创维电视');
    state.press('power');
    expect(bed.question().title).toBe('电视是否正确响应？');
    bed.answer('yes');
    confirm(state, 'tvAv');
    confirm(state, 'back');
    // The sheet that says the remote was added waits for the insert to commit.
    expect(bed.stackAboveMain()).toEqual([AppRoutes.matchTvPage]);
    await bed.settle();
    expect(bed.stackAboveMain()).toEqual([AppRoutes.matchTvPage, 'MatchSuccessSheet']);

    const stored = { id: 1, name: '创维电视', typeId: 0, sceneId: 2, brandId: 97, protocolId: '97_1' };
    expect(await bed.storedRows()).toEqual([stored]);
    expect(refreshes()).toHaveLength(1);
    const payload = refreshes()[0]![1] as ControlRecordBean;
    expect(payload).toBeInstanceOf(ControlRecordBean);
    expect(payload.toJson()).toEqual({ ...stored, id: null });
    expect([state.highlightPower, state.highlightSecond, state.highlightThird]).toEqual([
      false,
      false,
      false,
    ]);
    expect(state.progressLabel).toBe('3/3');
  });

  it('moves the ring and the label only on yes; no goes back a step without a rebuild', () => {
    const { state, rebuilds } = openTv();
    const built = rebuilds();
    confirm(state, 'power', 'no');
    expect(state.step).toBe(0);
    expect(rebuilds()).toBe(built);
    expect(state.progressLabel).toBe('1/3');
    expect(state.highlightPower).toBe(true);

    state.press('power');
    expect(state.step).toBe(1);
    expect(state.progressLabel).toBe('1/3');
    bed.answer('yes');
    expect(rebuilds()).toBe(built + 1);
    expect(state.progressLabel).toBe('2/3');
    expect([state.highlightPower, state.highlightSecond, state.highlightThird]).toEqual([false, true, false]);

    confirm(state, 'tvAv', 'no');
    expect(state.step).toBe(1);
    expect(state.progressLabel).toBe('2/3');
    expect(state.hasRing('tvAv')).toBe(true);
  });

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
  ])('in state %s (after %j) a press on %s opens no sheet and toasts %s', (_, confirmed, key, toast) => {
    const { state } = openTv();
    for (const k of confirmed) confirm(state, k);
    const step = state.step;
    const stack = bed.stackAboveMain();
    bed.toasts = [];
    state.press(key);
    expect(state.step).toBe(step);
    expect(bed.stackAboveMain()).toEqual(stack);
    expect(bed.toasts).toEqual(toast === undefined ? [] : [toast]);
  });

  it('keeps the advanced step when the sheet is closed without an answer, so the next key goes on from there', () => {
    const { state, rebuilds } = openTv();
    const built = rebuilds();
    state.press('power');
    appNavigator.back();
    expect(state.step).toBe(1);
    expect(rebuilds()).toBe(built);
    expect(state.hasRing('power')).toBe(true);
    state.press('tvAv');
    expect(state.step).toBe(2);
    bed.answer('yes');
    expect(state.hasRing('back')).toBe(true);
  });
});

describe('MatchAirPageState', () => {
  const open = (args?: RouteArguments) =>
    bed.open(AppRoutes.matchAirPage, (a) => new MatchAirPageState(a), args);

  it('confirms 开关, 制热, 制冷 in that order and stores the air conditioner with the brand page’s type', async () => {
    const { state } = open({ currentSceneId: 1, brandId: 5, cname: '格力', deviceType: 1 });
    confirm(state, 'power');
    expect(state.hasRing('heat')).toBe(true);
    confirm(state, 'heat');
    expect([state.highlightPower, state.highlightSecond, state.highlightThird]).toEqual([false, false, true]);
    state.press('cool');
    expect(bed.question().title).toBe('空调是否正确响应？');
    bed.answer('yes');
    await bed.settle();
    expect(await bed.storedRows()).toEqual([
      { id: 1, name: '格力空调', typeId: 1, sceneId: 1, brandId: 5, protocolId: '5_1' },
    ]);
    expect(bed.stackAboveMain()).toEqual([AppRoutes.matchAirPage, 'MatchSuccessSheet']);
  });

  it.each<[number, MatchAirKey, string]>([
    [0, 'heat', '请点击开关按钮'],
    [0, 'cool', '请点击开关按钮'],
    [1, 'cool', '请点击制热按钮'],
    [1, 'power', '请点击制热按钮'],
    [1, 'timer', '请点击制热按钮'],
    [2, 'heat', '请点击制冷按钮'],
    [2, 'warmer', '请点击制冷按钮'],
  ])('at step %i a press on %s shows "%s" and does not advance', (step, key, toast) => {
    const { state } = open();
    for (const k of (['power', 'heat'] as const).slice(0, step)) confirm(state, k);
    state.press(key);
    expect(state.step).toBe(step);
    expect(bed.stackAboveMain()).toEqual([AppRoutes.matchAirPage]);
    expect(bed.toasts).toEqual([toast]);
  });
});

describe('MatchFanPageState', () => {
  const open = (args?: RouteArguments) =>
    bed.open(AppRoutes.matchFanPage, (a) => new MatchFanPageState(a), args);

  it('stores the fan after 开关 and 风速; 摇头 never advances', async () => {
    const { state } = open({ currentSceneId: 3, brandId: 182, cname: '美的', deviceType: 3 });
    state.press('swing');
    state.press('speed');
    expect(state.step).toBe(0);
    expect(bed.toasts).toEqual(['请点击开关按钮', '请点击开关按钮']);
    confirm(state, 'power');
    expect([state.highlightPower, state.highlightSecond]).toEqual([false, true]);
    state.press('swing');
    expect(state.step).toBe(1);
    expect(bed.toasts.at(-1)).toBe('请点击风速按钮');
    state.press('speed');
    expect(bed.question().title).toBe('风扇是否正确响应？');
    bed.answer('yes');
    await bed.settle();
    expect(await bed.storedRows()).toEqual([
      { id: 1, name: '美的智能风扇', typeId: 3, sceneId: 3, brandId: 182, protocolId: '182_1' },
    ]);
    expect([state.highlightPower, state.highlightSecond]).toEqual([false, false]);
  });
});

describe('MatchLampPageState', () => {
  const open = (args?: RouteArguments) =>
    bed.open(AppRoutes.matchLampPage, (a) => new MatchLampPageState(a), args);
  const lamp = { currentSceneId: 4, brandId: 999, cname: '欧普', deviceType: 2 };

  it('stores the lamp on the first yes; after that 开关 still asks, and yes stores nothing more', async () => {
    const { state, rebuilds } = open(lamp);
    state.press('power');
    expect(bed.question().title).toBe('智能灯是否正确响应？');
    bed.answer('yes');
    expect(state.highlightPower).toBe(false);
    await bed.settle();
    expect(await bed.storedRows()).toHaveLength(1);
    appNavigator.back();

    state.press('power');
    expect(state.step).toBe(2);
    const built = rebuilds();
    bed.answer('yes');
    expect(rebuilds()).toBe(built + 1);
    await bed.settle();
    expect(await bed.storedRows()).toEqual([
      { id: 1, name: '欧普智能灯', typeId: 2, sceneId: 4, brandId: 999, protocolId: '999_1' },
    ]);
    expect(refreshes()).toHaveLength(1);
    expect(bed.stackAboveMain()).toEqual([AppRoutes.matchLampPage]);
  });

  it('goes back to step 0 on no, with the ring still on 开关', () => {
    const { state } = open(lamp);
    confirm(state, 'power', 'no');
    expect(state.step).toBe(0);
    expect(state.hasRing('power')).toBe(true);
  });

  it('answers a number key with a toast at step 0 only, and sends nothing', () => {
    const { state } = open(lamp);
    state.press(3);
    expect(bed.toasts).toEqual(['请点击开关按钮']);
    state.press('power');
    appNavigator.back();
    state.press(8);
    expect(bed.toasts).toEqual(['请点击开关按钮']);
    expect(state.step).toBe(1);
    expect(bed.emitter.sent).toBe(0);
  });
});

describe('the four matching pages', () => {
  const pages: [
    AppRouteName,
    (a: RouteArguments | undefined) => MatchWizardState<never>,
    string[],
    string,
    number,
  ][] = [
    [AppRoutes.matchTvPage, (a) => new MatchTvPageState(a) as never, ['power', 'tvAv', 'back'], '电视', 0],
    [AppRoutes.matchAirPage, (a) => new MatchAirPageState(a) as never, ['power', 'heat', 'cool'], '空调', 1],
    [AppRoutes.matchFanPage, (a) => new MatchFanPageState(a) as never, ['power', 'speed'], '智能风扇', 3],
    [AppRoutes.matchLampPage, (a) => new MatchLampPageState(a) as never, ['power'], '智能灯', 2],
  ];

  it.each(pages)(
    '%s without arguments stores its remote in scene 0 with its own type',
    async (route, create, keys, word, type) => {
      const { state } = bed.open(route, create);
      for (const key of keys) confirm(state, key as never);
      await bed.settle();
      expect(await bed.storedRows()).toEqual([
        { id: 1, name: word, typeId: type, sceneId: 0, brandId: 0, protocolId: '0_1' },
      ]);
      expect(bed.emitter.sent).toBe(0);
    },
  );

  it.each(pages)(
    '%s asks for one interstitial once it is up, and none on channel 003',
    async (route, create) => {
      bed.open(route, create);
      await bed.settle();
      expect(bed.interstitialRequests()).toBe(1);

      await bed.reset('003');
      bed.open(route, create);
      await bed.settle();
      expect(bed.interstitialRequests()).toBe(0);
    },
  );

  it('says so when the insert fails, with no success sheet and no announcement, and stores the remote on "重试"', async () => {
    const { state } = bed.open(AppRoutes.matchLampPage, (a) => new MatchLampPageState(a), { cname: '欧普' });
    const insert = vi.spyOn(bed.db.daoControlRecord, 'insert').mockRejectedValueOnce(new Error('disk full'));
    confirm(state, 'power');
    await bed.settle();
    expect(refreshes()).toEqual([]);
    expect(bed.log.some((line) => line.includes('欧普智能灯') && line.includes('disk full'))).toBe(true);
    expect(bed.stackAboveMain()).toEqual([AppRoutes.matchLampPage, 'CustomDialog']);
    const failure = (appNavigator.top!.render() as ReactElement<CustomDialogProps>).props;
    expect([failure.title, failure.confirmText]).toEqual(['遥控器没有保存', '重试']);
    expect(await bed.storedRows()).toEqual([]);

    appNavigator.back();
    failure.onConfirm();
    await bed.settle();
    expect(insert).toHaveBeenCalledTimes(2);
    expect(await bed.storedRows()).toEqual([
      { id: 1, name: '欧普智能灯', typeId: 2, sceneId: 0, brandId: 0, protocolId: '0_1' },
    ]);
    expect(refreshes()).toHaveLength(1);
    expect(bed.stackAboveMain()).toEqual([AppRoutes.matchLampPage, 'MatchSuccessSheet']);
  });
});
