/*
 * Walks the matching wizards for air conditioner, TV, lamp and fan as a user would: tap the key
 * asked for, answer whether the device reacted, and take the remote into use. A no moves on to the
 * brand's next code set, and the set that is finally accepted ends up in the stored remote's
 * `protocolId`. The tests compare three things with each other: the texts on the page, the rows in
 * the app's database, and the infrared frames the simulated emitter logged, decoded again and held
 * against the catalogue files. A reload starts the frame log afresh while the stored remotes stay,
 * which the tests use to check the home panel separately from the wizard.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RouteArguments } from '../src/framework/navigator';
import type { DecodedSignal } from '../src/protocol/decode_signal';
import type { DebugWindow } from '../src/remote_app_debug';
import type { AppRouteName } from '../src/routes/app_routes';
import {
  TV_PANEL_KEYS,
  deleteRemoteInDrawer,
  letInterstitialPass,
  openMainPage,
  route,
  storedRemotes,
} from './app_steps';
import { launchBrowser, openApp, waitForApp } from './harness';
import { unlockPanelsToday } from './seeding';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/** No consent to give; one-second sample ads that appear at once. */
const QUICK_ADS = { 'sim.consent': 'skip', 'sim.adSeconds': '1', 'sim.loadMs': '0' };

/**
 * `catalogueFile` puts a slash before this path, and the result contains `/ircodes/`. A test's own
 * fetches are therefore noted in `catalogueReads` as well, so a check for an empty list has to
 * come before them.
 */
const CATALOGUE = 'packages/channel_pkg/assets/ircodes';

/** The app on its main page, with every request for a file of the code catalogue noted. */
async function startApp(query: Record<string, string> = QUICK_ADS) {
  const app = await openApp(browser, { query });
  const catalogueReads: string[] = [];
  // The listener is attached before the main page is opened, so catalogue files read on the way
  // there are noted too.
  app.page.on('request', (request) => {
    if (request.url().includes('/ircodes/')) catalogueReads.push(request.url());
  });
  await openMainPage(app.page, () => app.reload());
  // `catalogueReads` is handed out as the live array: it keeps growing as the test goes on, and a
  // check sees the reads made up to that moment.
  return { ...app, catalogueReads };
}

/** Opens a matching page as the brand page does, and lets its interstitial pass. */
async function openMatchPage(page: Page, name: AppRouteName, args: RouteArguments) {
  // `void` drops what `toNamed` returns, so `evaluate` comes back at once instead of waiting for
  // it. Name and arguments travel as one tuple because `evaluate` passes a single argument into
  // the page.
  await page.evaluate(([n, a]) => void (window as DebugWindow).remoteAppDebug.navigator.toNamed(n, a), [
    name,
    args,
  ] as const);
  const match = route(page, name);
  await match.waitFor();
  await letInterstitialPass(page);
  return match;
}

/** Answers the question sheet and waits until it has gone, so that the page takes taps again. */
async function answer(page: Page, question: string, reply: '是，正常响应' | '否，没有响应'): Promise<void> {
  // The sheet is picked by its question, since other dialogs, such as the one reporting success,
  // have the same role.
  const sheet = page.getByRole('dialog').filter({ hasText: question });
  await sheet.getByRole('button', { name: reply }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** The frames the emitter sent, once there are `count` of them, each decoded as the monitor decodes it. */
async function sentFrames(page: Page, count: number): Promise<DecodedSignal[]> {
  const infrared = () => page.evaluate(() => (window as DebugWindow).remoteAppDebug.infrared.transmissions());
  // The count must match exactly and covers the frames since the page was last loaded. After a
  // reload a caller starts from zero again: 4 frames in the wizard, then 3 from the panel, are
  // awaited as 4 and 3, not 7.
  await expect.poll(async () => (await infrared()).length).toBe(count);
  const sent = await infrared();
  // Comparing whole lists makes a failure show the outcome of each frame, not just that one of
  // them went wrong.
  expect(sent.map((t) => t.outcome)).toEqual(sent.map(() => 'emitted'));
  return page.evaluate(
    (signals) => signals.map((s) => (window as DebugWindow).remoteAppDebug.infrared.decode(s)),
    sent.map(({ frequency, pattern }) => ({ frequency, pattern })),
  );
}

/** A file of the shipped catalogue, as the app's web root serves it. */
async function catalogueFile<T>(page: Page, path: string): Promise<T> {
  // The fetch runs inside the page, so the path starting with a slash resolves against the app's
  // own origin.
  return page.evaluate(async (url) => (await fetch(url)).json() as Promise<T>, `/${CATALOGUE}/${path}`);
}

/**
 * Just the parts of a code set file that the tests read. A key that the set lacks has no entry in
 * `keys`, which the TV test relies on.
 */
interface KeySet {
  id: string;
  keys: Record<string, { protocol: string; fields: Record<string, number> }>;
}

/** The brand's candidate at a 1-based place. */
async function candidate(page: Page, type: string, brandId: number, place: number): Promise<KeySet> {
  const { candidates } = await catalogueFile<{ candidates: string[] }>(
    page,
    `${type}/brands/${brandId}.json`,
  );
  // Places count from 1 as in the status text, the array from 0: place 2 reads `candidates[1]`,
  // the set shown as 第 2 套.
  return catalogueFile<KeySet>(page, `${type}/sets/${candidates[place - 1]}.json`);
}

/** What the monitor read of a frame, in the shape the code set stores the key's code. */
const asStored = (frame: DecodedSignal) =>
  frame.kind === 'consumer' ? { protocol: frame.protocol, fields: frame.fields } : frame.text;

/**
 * Last step of a wizard run. The success dialog comes after the last yes, and its button leads to
 * the main page with the new remote.
 */
async function useNow(page: Page): Promise<void> {
  const success = page.getByRole('dialog').filter({ hasText: '遥控器添加成功' });
  await success.waitFor();
  await success.getByRole('button', { name: '马上使用' }).click();
}

describe('matching an air conditioner', () => {
  it('adds a 格力 through the brand page with one no: the second code set is stored, every frame its state', async () => {
    const app = await startApp();
    const { page } = app;
    await page.evaluate(
      () =>
        void (window as DebugWindow).remoteAppDebug.navigator.toNamed('/BrandPage', {
          deviceType: 1,
          currentSceneId: 3,
        }),
    );
    const brands = route(page, '/BrandPage');
    await brands.getByText('空调品牌选择').waitFor();
    await letInterstitialPass(page);
    // The code sets are read per brand when the wizard opens, not before.
    expect(app.catalogueReads).toEqual([]);
    await brands.locator('.brand-common-item', { hasText: '格力' }).click();

    const air = route(page, '/MatchAirPage');
    await air.getByText('添加格力空调').waitFor();
    await letInterstitialPass(page);
    const status = air.getByRole('status');
    // The status shows its count once the brand's candidates are known, so polling it also waits
    // for the catalogue to load.
    await expect.poll(() => status.innerText()).toBe('正在尝试第 1/61 套');
    expect(app.catalogueReads.every((url) => url.includes('/air/'))).toBe(true);
    const key = (name: string) => air.getByRole('button', { name, exact: true });
    const question = '空调是否正确响应？';

    await key('开关').click();
    await answer(page, question, '否，没有响应');
    await expect.poll(() => status.innerText()).toBe('正在尝试第 2/61 套');
    await key('开关').click();
    await answer(page, question, '是，正常响应');
    // Cooling is tapped out of turn on purpose. The wizard wants heating next, so it answers with
    // a hint, asks no question and sends no frame.
    await key('制冷').click();
    await page.getByText('请点击制热按钮').waitFor();
    await key('制热').click();
    await answer(page, question, '是，正常响应');
    await key('制冷').click();
    await answer(page, question, '是，正常响应');
    await useNow(page);

    await expect
      .poll(() => route(page, '/main').locator('h1.control-title-text').textContent())
      .toBe('格力空调');
    // The id joins the brand and the 1-based place of the accepted set: brand 97 with one no gives
    // `97_2`. The scene is the 3 that was passed to the brand page.
    expect(await storedRemotes(page)).toEqual([
      { id: 1, name: '格力空调', typeId: 1, sceneId: 3, brandId: 97, protocolId: '97_2' },
    ]);

    // Five taps give four frames: power with the first set, then power, heating and cooling with
    // the second. The cooling tap made out of turn is missing from the log.
    const frames = await sentFrames(page, 4);
    const shown = { power: true, temperature: 26, fan: 'auto', swing: false };
    expect(frames.map((f) => (f.kind === 'air' ? [f.family, f.state] : f.text))).toEqual([
      ['gree', { ...shown, mode: 'cool' }],
      ['gree', { ...shown, mode: 'cool' }],
      ['gree', { ...shown, mode: 'heat' }],
      ['gree', { ...shown, mode: 'cool' }],
    ]);
    // The same state in the frames of two code sets: each set's own model bytes.
    const bytes = frames.map((f) => (f.kind === 'air' ? f.bytes : []));
    // Frames 0 and 1 carry the same state but come from different sets, so equal bytes would mean
    // that the no had not changed the set.
    expect(bytes[0]).not.toEqual(bytes[1]);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('the 格力 added with one no is used at once: turned on and cooled to 24 ℃ with its set, kept over a reload, gone with the remote', async () => {
    const app = await startApp();
    const { page } = app;
    const air = await openMatchPage(page, '/MatchAirPage', {
      deviceType: 1,
      currentSceneId: 1,
      brandId: 97,
      cname: '格力',
    });
    const key = (name: string) => air.getByRole('button', { name, exact: true });
    const question = '空调是否正确响应？';
    await expect.poll(() => air.getByRole('status').innerText()).toBe('正在尝试第 1/61 套');
    await key('开关').click();
    await answer(page, question, '否，没有响应');
    // The order matters: the wizard asks for power, heating and cooling in turn, and a key tapped
    // too early brings no question to answer.
    for (const name of ['开关', '制热', '制冷']) {
      await key(name).click();
      await answer(page, question, '是，正常响应');
    }
    // One frame for the tap answered with no and three for those answered with yes.
    await sentFrames(page, 4);
    await useNow(page);
    expect((await storedRemotes(page)).map((row) => row.protocolId)).toEqual(['97_2']);

    // The panel is unlocked for today, so its power key sends at once.
    await unlockPanelsToday(page);
    // The reload makes the app start with the unlocked panel and an empty frame log, so the
    // wizard's four frames do not count below.
    await app.reload();
    await waitForApp(page);
    const home = route(page, '/main');
    const panel = home.getByRole('group').first();
    await panel.getByText('已关机').waitFor({ timeout: 15_000 });
    await panel.getByRole('button', { name: '开关' }).click();
    await panel.getByRole('button', { name: '制冷' }).click();
    await panel.getByRole('button', { name: '降低温度' }).click();
    // Turning on already sends cooling at 25, so the cooling key repeats the same state, and
    // lowering by one step gives 24.
    const panelFrames = (await sentFrames(page, 3)).map((f) =>
      f.kind === 'air' ? [f.family, f.state] : f.text,
    );
    const cool = { power: true, mode: 'cool', fan: 'auto', swing: false };
    expect(panelFrames).toEqual([
      ['gree', { ...cool, temperature: 25 }],
      ['gree', { ...cool, temperature: 25 }],
      ['gree', { ...cool, temperature: 24 }],
    ]);
    await page.getByRole('region', { name: '红外监视器' }).getByText('格力空调 制冷 24℃ 自动风').waitFor();

    await app.reload();
    await waitForApp(page);
    const reloaded = route(page, '/main').getByRole('group').first();
    await reloaded.getByText('制冷 · 自动风').waitFor({ timeout: 15_000 });
    expect(await reloaded.getByText('24', { exact: true }).isVisible()).toBe(true);
    // The rows are read through the app's own database object and turned into plain JSON in the
    // page, because `evaluate` can bring back serialisable values but not class instances.
    const keptStates = () =>
      page.evaluate(async () => {
        const d = (window as DebugWindow).remoteAppDebug;
        return (await d.dbUtils.daoAirStateRecord.queryAll()).map((row) => row.toJson());
      });
    // The row holds the last state sent, with flags as numbers: the frame's `power: true` is 1
    // here and `swing: false` is 0.
    expect(await keptStates()).toEqual([
      { remoteId: 1, power: 1, mode: 'cool', temperature: 24, fan: 'auto', swing: 0, windSpeed: 0 },
    ]);

    // Deleting the remote must take its state row along; otherwise a row for remote 1 would stay
    // behind without its remote.
    await deleteRemoteInDrawer(page, '格力空调');
    expect(await keptStates()).toEqual([]);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('matching a TV', () => {
  it('三星: every frame is the code of the set on trial for that key; a set without TV/AV goes on to back', async () => {
    const app = await startApp();
    const { page } = app;
    // Interstitials may have been requested before this point, so the count is taken first and the
    // wizard is judged by the difference.
    const before = await page.evaluate(
      () =>
        (window as DebugWindow).remoteAppDebug.adService
          .calls()
          .filter((c) => c.method === 'showInterstitialAd').length,
    );
    const tv = await openMatchPage(page, '/MatchTvPage', {
      currentSceneId: 2,
      brandId: 1004,
      cname: '三星',
      deviceType: 0,
    });
    await tv.getByText('添加三星电视').waitFor();
    const interstitials = await page.evaluate(
      () =>
        (window as DebugWindow).remoteAppDebug.adService
          .calls()
          .filter((c) => c.method === 'showInterstitialAd').length,
    );
    expect(interstitials).toBe(before + 1);
    const status = tv.getByRole('status');
    const progress = tv.getByLabel(/^进度/);
    const key = (name: string) => tv.getByRole('button', { name, exact: true });
    const question = '电视是否正确响应？';
    await expect.poll(() => status.innerText()).toBe('正在尝试第 1/18 套');

    // Again a key out of turn: the hint names the power key, and this tap leaves no frame in the
    // log.
    await key('TV/AV').click();
    await page.getByText('请点击开关按钮').waitFor();
    await key('开关').click();
    await answer(page, question, '是，正常响应');
    expect(await progress.innerText()).toBe('2/3');
    await key('TV/AV').click();
    await answer(page, question, '否，没有响应');
    // The no to TV/AV moves on to set 2. That set has no such key, so the wizard skips the step
    // and goes from 2/3 to 3/3 without asking for power again.
    await expect
      .poll(() => status.innerText())
      .toBe('正在尝试第 2/18 套\n\n第 2 套没有TV/AV键，请直接试返回键');
    expect(await progress.innerText()).toBe('3/3');
    // The guide ring marks the key the wizard expects next, which must now be back and not the
    // skipped TV/AV.
    expect(await tv.locator('[data-guide-ring="on"] button').getAttribute('aria-label')).toBe('返回');
    await key('返回').click();
    await answer(page, question, '是，正常响应');
    await useNow(page);

    await expect
      .poll(() => route(page, '/main').locator('h1.control-title-text').textContent())
      .toBe('三星电视');
    expect(await storedRemotes(page)).toEqual([
      { id: 1, name: '三星电视', typeId: 0, sceneId: 2, brandId: 1004, protocolId: '1004_2' },
    ]);
    const [first, second] = [await candidate(page, 'tv', 1004, 1), await candidate(page, 'tv', 1004, 2)];
    // Power and TV/AV were tried with the first set, back with the second, so the three frames
    // come from two files although `1004_2` alone is stored.
    expect((await sentFrames(page, 3)).map(asStored)).toEqual([
      first.keys.power,
      first.keys.input,
      second.keys.back,
    ]);

    // The stored remote in use: every key of its panel sends the stored set's code of that key, a
    // key the set lacks says so and sends nothing.
    await unlockPanelsToday(page);
    await app.reload();
    await waitForApp(page);
    const panel = route(page, '/main').getByRole('group').first();
    await panel.getByText('频道').waitFor({ timeout: 15_000 });
    // Collects the stored codes in the order of the taps, so that the frames can be compared one
    // by one at the end.
    const expected: unknown[] = [];
    for (const [label, name] of TV_PANEL_KEYS) {
      await panel.getByRole('button', { name: label, exact: true }).click();
      // A set may lack a plain power code and have `powerOn` instead, which the power key is then
      // expected to send. Other keys have no such substitute.
      const code = second.keys[name] ?? (name === 'power' ? second.keys.powerOn : undefined);
      if (code) expected.push(code);
      else await page.locator('.toast').getByText('此遥控器没有该按键').last().waitFor();
    }
    // Makes sure that the comparison below covers a good part of the panel and is not met by a
    // handful of codes.
    expect(expected.length).toBeGreaterThan(10);
    expect((await sentFrames(page, expected.length)).map(asStored)).toEqual(expected);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('海信, without code sets of its own, is matched on a general one that other brands share', async () => {
    const app = await startApp();
    const { page } = app;
    // No `deviceType` is passed this time, yet the remote must still be stored as a TV, with
    // `typeId` 0.
    const tv = await openMatchPage(page, '/MatchTvPage', { currentSceneId: 1, brandId: 7, cname: '海信' });
    const status = tv.getByRole('status');
    await expect.poll(() => status.innerText()).toBe('正在尝试第 1/13 套');
    const key = (name: string) => tv.getByRole('button', { name, exact: true });
    for (const name of ['开关', 'TV/AV', '返回']) {
      await key(name).click();
      await answer(page, '电视是否正确响应？', '是，正常响应');
    }
    await useNow(page);
    expect(await storedRemotes(page)).toEqual([
      { id: 1, name: '海信电视', typeId: 0, sceneId: 1, brandId: 7, protocolId: '7_1' },
    ]);

    const general = await candidate(page, 'tv', 7, 1);
    // `Promise.all` keeps the order of its input, so the two results stand for brands 1004 and 27
    // in that order.
    const sharedWith = await Promise.all(
      [1004, 27].map(async (brandId) =>
        (
          await catalogueFile<{ candidates: string[] }>(page, `tv/brands/${brandId}.json`)
        ).candidates.includes(general.id),
      ),
    );
    expect(sharedWith).toEqual([true, true]);
    // With three times yes the wizard stays on the first set, so all three codes come from the one
    // shared file.
    expect((await sentFrames(page, 3)).map(asStored)).toEqual([
      general.keys.power,
      general.keys.input,
      general.keys.back,
    ]);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('the end of the code sets, and no emitter', () => {
  it('lamp: after its one code set says no the page says so, and 重新开始 tries it again', async () => {
    const app = await startApp();
    const { page } = app;
    const lamp = await openMatchPage(page, '/MatchLampPage', {
      currentSceneId: 1,
      brandId: 1086,
      cname: '得邦',
    });
    const status = lamp.getByRole('status');
    await expect.poll(() => status.innerText()).toBe('正在尝试第 1/1 套');
    const power = lamp.getByRole('button', { name: '开关' });
    await power.click();
    await answer(page, '智能灯是否正确响应？', '否，没有响应');
    // The status now also holds the button for starting again, so the text is searched for the
    // message instead of being compared as a whole.
    await expect.poll(() => status.innerText()).toContain('已试完全部 1 套编码');
    expect(await lamp.locator('[data-guide-ring="on"]').count()).toBe(0);
    // With the sets used up, the power key brings a hint instead of a question. The two frames
    // counted at the end show that this tap sent nothing.
    await power.click();
    await page.getByText('全部编码都已试过，请点击重新开始').waitFor();

    await status.getByRole('button', { name: '重新开始' }).click();
    await expect.poll(() => status.innerText()).toBe('正在尝试第 1/1 套');
    await power.click();
    await answer(page, '智能灯是否正确响应？', '是，正常响应');
    await useNow(page);
    // Starting again goes back to place 1, so the stored id is `1086_1` in spite of the earlier
    // no.
    expect(await storedRemotes(page)).toMatchObject([{ name: '得邦智能灯', protocolId: '1086_1' }]);
    const frames = await sentFrames(page, 2);
    expect(frames.map((f) => f.text)).toEqual([
      'NEC 地址 0x00 命令 0x47 重复 0 次',
      'NEC 地址 0x00 命令 0x47 重复 0 次',
    ]);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('without an emitter the fan wizard says so, sends nothing, reads no code set and stores the first', async () => {
    const app = await startApp({ ...QUICK_ADS, 'sim.emitter': '0' });
    const { page } = app;
    const fan = await openMatchPage(page, '/MatchFanPage', {
      currentSceneId: 1,
      brandId: 182,
      cname: '美的',
    });
    const status = fan.getByRole('status');
    await expect.poll(() => status.innerText()).toBe('未检测到红外设备');
    const key = (name: string) => fan.getByRole('button', { name, exact: true });
    await key('开关').click();
    // Without an emitter there are no sets to step through: this no leaves the wizard at the same
    // step, and the id stored later still ends in 1.
    await answer(page, '风扇是否正确响应？', '否，没有响应');
    await key('开关').click();
    await answer(page, '风扇是否正确响应？', '是，正常响应');
    await key('风速').click();
    // The wizard reads no code set (once the remote is stored, the home screen's panel reads its own).
    expect(app.catalogueReads).toEqual([]);
    await answer(page, '风扇是否正确响应？', '是，正常响应');
    await useNow(page);
    expect(await storedRemotes(page)).toMatchObject([{ name: '美的智能风扇', protocolId: '182_1' }]);
    // An empty log, not a list of failed frames: the wizard made no attempt to send in any of its
    // three taps.
    expect(
      await page.evaluate(() => (window as DebugWindow).remoteAppDebug.infrared.transmissions()),
    ).toEqual([]);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
