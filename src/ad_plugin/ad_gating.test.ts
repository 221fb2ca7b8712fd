/*
 * Runs the role loading, the feed view registration, the daily unlock check and the only-splash
 * flag against a fake plugin that records its calls and answers or fails by method name. The fake
 * and AdUtil.instance are shared by the tests, so a role set in one test is still there in the
 * next; a test that depends on the role has to set it or import fresh modules. The unlock tests
 * also replace the clock and reset the stored times before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../framework/clock';
import { FakeClock } from '../framework/fake_clock';
import { setLogSink } from '../framework/log';
import { setUuidSource } from '../framework/uuid';
import { PrefKeys, preferences } from '../utils/preferences';
import { installFakeAdPlugin } from './ad_plugin_fixture';
import { AdUtil } from './ad_util';
import { CommonUtil } from './common_util';
import { GROMORE_METHOD_CHANNEL as CH } from './gromore_ads';
import { getIsOnlySplashAd } from './only_splash_ad';
import { UserRole, userRoleText } from './user_role';

const fake = installFakeAdPlugin();
let lines: string[];
let restoreLog: () => void;
beforeEach(() => {
  fake.calls.length = 0;
  lines = [];
  const previous = setLogSink((line) => lines.push(line));
  restoreLog = () => setLogSink(previous);
});
afterEach(() => {
  restoreLog();
  setUuidSource(null);
});

/**
 * A symbol equals neither true nor false, so the tables can list a failing call beside the real
 * answers.
 */
const FAIL = Symbol('fail');

describe('AdUtil.loadUserRole', () => {
  it('is unknown, and the role flag is set, before the first load', async () => {
    // Modules of its own: the other tests here load a role into the one instance.
    vi.resetModules();
    // Both imports follow the same reset, so the fresh CommonUtil reads its role from the fresh
    // AdUtil and not from the instance imported at the top.
    const fresh = { ...(await import('./ad_util')), ...(await import('./common_util')) };
    expect(fresh.AdUtil.instance.role).toBe(UserRole.unknown);
    expect(fresh.AdUtil.instance.observableRole.value).toBeNull();
    expect(new fresh.CommonUtil().isShowAdPicByRole()).toBe(true);
  });

  // A blacklisted user stays blacklisted even when ascribed, and a failed query counts as false: a
  // failing isBlack with isAscribeUser true gives paid. The second query is made even when the
  // first has already settled the role.
  it.each([
    [true, true, UserRole.blacklisted],
    [true, false, UserRole.blacklisted],
    [false, true, UserRole.paid],
    [false, false, UserRole.natural],
    [FAIL, FAIL, UserRole.natural],
    [FAIL, true, UserRole.paid],
    [true, FAIL, UserRole.blacklisted],
  ])(
    'with isBlack %s and isAscribeUser %s gives %s, asking both in that order',
    async (black, ascribed, role) => {
      for (const [method, answer] of [
        ['isBlack', black],
        ['isAscribeUser', ascribed],
      ] as const) {
        if (answer === FAIL) fake.fail(CH, method);
        else fake.answer(CH, method, answer);
      }
      await AdUtil.instance.loadUserRole();
      expect(fake.calls.map((c) => c.method)).toEqual(['isBlack', 'isAscribeUser']);
      expect([AdUtil.instance.role, AdUtil.instance.observableRole.value]).toEqual([role, role]);
      expect(lines).toContain(`[AdUtil] loadUserRole: UserRole.${role}`);
    },
  );

  it.each([
    [UserRole.unknown, true],
    [UserRole.natural, false],
    [UserRole.paid, false],
    [UserRole.blacklisted, true],
  ])('role %s gives the role flag %s', (role, flag) => {
    AdUtil.instance.role = role;
    expect(new CommonUtil().isShowAdPicByRole()).toBe(flag);
    expect(userRoleText(role)).toBe(`UserRole.${role}`);
  });
});

describe('AdUtil.getFeedUUid', () => {
  it('registers the view type and channel "feedChannel" + a fresh id, and answers the id', async () => {
    setUuidSource(() => '0f8e2c1a-0000-4000-8000-000000000001');
    fake.answer(CH, 'createChannelAndRegisterPlatformView', null);
    await expect(AdUtil.instance.getFeedUUid()).resolves.toBe('0f8e2c1a-0000-4000-8000-000000000001');
    expect(fake.calls[0]!.args).toEqual({ channelName: 'feedChannel0f8e2c1a-0000-4000-8000-000000000001' });
  });

  it('fails when the registration fails', async () => {
    fake.fail(CH, 'createChannelAndRegisterPlatformView');
    // The failure reaches the caller here, unlike in loadUserRole, where a failed query only
    // counts as false.
    await expect(AdUtil.instance.getFeedUUid()).rejects.toMatchObject({ code: 'failed' });
  });
});

describe('CommonUtil.isFunctionHavedShowAd', () => {
  // The explicit offset makes each time the same instant whatever zone the tests run in. It also
  // tells Shanghai days from UTC days: 00:00 on the 19th is 16:00 UTC on the 18th, so a check by
  // UTC day would wrongly join it to 23:59 the evening before.
  const at = (local: string) => new Date(`${local}+08:00`).getTime();
  const keys = [
    PrefKeys.keyDeviceAdShow1,
    PrefKeys.keyDeviceAdShow2,
    PrefKeys.keyDeviceAdShow3,
    PrefKeys.keyDeviceAdShow4,
  ];
  let fakeClock: FakeClock;
  beforeEach(() => {
    fakeClock = new FakeClock(at('2026-12-19T10:00:00'));
    clock.install(fakeClock);
    // Zero is an instant in 1970, so it reads as not unlocked today.
    for (const key of keys) preferences.set(key, 0);
  });

  // Numbers outside 1 to 4, here 0, 5 and -1, fall back to the first key.
  it.each([
    [0, PrefKeys.keyDeviceAdShow1],
    [1, PrefKeys.keyDeviceAdShow1],
    [2, PrefKeys.keyDeviceAdShow2],
    [3, PrefKeys.keyDeviceAdShow3],
    [4, PrefKeys.keyDeviceAdShow4],
    [5, PrefKeys.keyDeviceAdShow1],
    [-1, PrefKeys.keyDeviceAdShow1],
  ])('function %i reads %o alone', (fn, key) => {
    preferences.set(key, clock.now());
    expect(new CommonUtil().isFunctionHavedShowAd(fn)).toBe(true);
    // The reverse of the first check: the function's own key is cleared and the other three are
    // set, so a true here would mean that a wrong key was read.
    for (const other of keys) preferences.set(other, other === key ? 0 : clock.now());
    expect(new CommonUtil().isFunctionHavedShowAd(fn)).toBe(false);
  });

  // What counts is the calendar date, not the time elapsed: one minute across midnight ends an
  // unlock, while a time later on the same day still counts. The row from a year ago shows that
  // the year is compared too.
  it.each([
    ['yesterday 23:59, read at 00:00', '2026-12-18T23:59:00', '2026-12-19T00:00:00', false],
    ['today 00:00, read at 00:00', '2026-12-19T00:00:00', '2026-12-19T00:00:00', true],
    ['today 00:00, read at 23:59:59.999', '2026-12-19T00:00:00', '2026-12-19T23:59:59.999', true],
    ['later today (in the future), read at 08:00', '2026-12-19T22:00:00', '2026-12-19T08:00:00', true],
    ['yesterday 23:59, read one minute later', '2026-12-18T23:59:00', '2026-12-19T00:00:00', false],
    ['today 23:59, read the next day at 00:00', '2026-12-19T23:59:00', '2026-12-20T00:00:00', false],
    ['a year ago today', '2025-12-19T10:00:00', '2026-12-19T10:00:00', false],
  ])('an unlock stored %s reads %s in Asia/Shanghai', (_, stored, now, unlocked) => {
    fakeClock.set(at(now));
    preferences.set(PrefKeys.keyDeviceAdShow2, at(stored));
    expect(new CommonUtil().isFunctionHavedShowAd(2)).toBe(unlocked);
  });

  it('follows the clock across midnight, and reads a missing entry as not unlocked', () => {
    fakeClock.set(at('2026-12-19T23:59:00'));
    preferences.set(PrefKeys.keyDeviceAdShow3, clock.now());
    const util = new CommonUtil();
    expect(util.isFunctionHavedShowAd(3)).toBe(true);
    // Goes from 23:59:00 to exactly 00:00:00 on the 20th, the first instant at which the stored
    // time belongs to the day before.
    fakeClock.advance(60_000);
    expect(util.isFunctionHavedShowAd(3)).toBe(false);
    expect(util.isFunctionHavedShowAd(4)).toBe(false);
    expect(lines).toEqual(['3功能返回true', '3功能返回false', '4功能返回false']);
  });

  it('never asks for the insert video', async () => {
    await expect(new CommonUtil().isControlInsertVideo()).resolves.toBe(false);
  });
});

describe('getIsOnlySplashAd', () => {
  it.each([
    ['answers false', false, false],
    ['answers true', true, true],
    ['fails', FAIL, true],
  ])(
    'when the plugin %s, stores the only-splash flag %s and insert-video false, then rebuilds once',
    async (_, answer, stored) => {
      if (answer === FAIL) fake.fail(CH, 'isOnlySplashAd');
      else fake.answer(CH, 'isOnlySplashAd', answer);
      const events: string[] = [];
      // Both flags start as the opposite of what is expected, so one that is never written shows
      // up in the recorded text.
      const page = {
        onlySplashAd: !stored,
        controlInsertVideo: true,
        // Records the flags as they are at the moment of the call, so a rebuild that ran before
        // the flags were stored would show the old values. With the answer false, the page starts
        // at true and true and must record "rebuild false false".
        rebuild: () => events.push(`rebuild ${page.onlySplashAd} ${page.controlInsertVideo}`),
      };
      await getIsOnlySplashAd(page);
      expect(events).toEqual([`rebuild ${stored} false`]);
    },
  );
});
