import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp, waitForApp } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/** No consent to give; one-second sample ads that appear at once. */
const QUICK_ADS = { 'sim.consent': 'skip', 'sim.adSeconds': '1', 'sim.loadMs': '0' };

interface Row {
  id: number;
  name: string;
  typeId: number;
  sceneId: number;
  brandId: number;
  protocolId: string;
}

interface Debug {
  preferences: { set(spec: { key: string; type: string; fallback: unknown }, value: unknown): void };
  navigator: {
    toNamed(name: string, args: Record<string, unknown>): Promise<unknown>;
    entries: { name: string }[];
  };
  dbUtils: { daoControlRecord: { queryAll(): Promise<{ toJson(): Row }[]> } };
  adService: { calls(): { method: string }[] };
}
type DebugWindow = { remoteAppDebug: Debug };

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const sampleAd = (page: Page, kind: string) => page.locator(`[data-sample-ad="${kind}"]`);

/** Marks the consent as given and the guide as done today, then starts the app again on the main page. */
async function openMainPage(page: Page, reload: () => Promise<void>): Promise<void> {
  await waitForApp(page);
  await page.evaluate(() => {
    const d = (window as never as DebugWindow).remoteAppDebug;
    d.preferences.set({ key: 'privacy_accept', type: 'boolean', fallback: false }, true);
    d.preferences.set({ key: 'index_opint_dialog_show', type: 'boolean', fallback: false }, true);
    d.preferences.set({ key: 'index_opint_dialog_show_time', type: 'integer', fallback: 0 }, Date.now());
  });
  await reload();
  await waitForApp(page);
  await route(page, '/main').getByText('添加遥控器').waitFor({ timeout: 15_000 });
}

/** Lets a sample interstitial, if one comes, show and close itself at the end of its countdown. */
async function letInterstitialPass(page: Page): Promise<void> {
  await sampleAd(page, 'interstitial')
    .waitFor({ timeout: 3_000 })
    .catch(() => undefined);
  await sampleAd(page, 'interstitial').waitFor({ state: 'detached', timeout: 10_000 });
}

/** Answers the question sheet and waits until it has gone, so that the page takes taps again. */
async function answer(page: Page, question: string, reply: '是，正常响应' | '否，没有响应'): Promise<void> {
  const sheet = page.getByRole('dialog').filter({ hasText: question });
  await sheet.getByRole('button', { name: reply }).click();
  await sheet.waitFor({ state: 'detached' });
}

const interstitialRequests = (page: Page) =>
  page.evaluate(
    () =>
      (window as never as DebugWindow).remoteAppDebug.adService
        .calls()
        .filter((c) => c.method === 'showInterstitialAd').length,
  );

describe('matching a TV', () => {
  it('confirms power, TV/AV and back, stores the remote and shows it on the remotes tab after "马上使用"', async () => {
    const app = await openApp(browser, { query: QUICK_ADS });
    const { page } = app;
    await openMainPage(page, () => app.reload());
    const before = await interstitialRequests(page);

    await page.evaluate(() => {
      const d = (window as never as DebugWindow).remoteAppDebug;
      void d.navigator.toNamed('/MatchTvPage', {
        currentSceneId: 2,
        brandId: 27,
        cname: '长虹',
        deviceType: 0,
      });
    });
    const tv = route(page, '/MatchTvPage');
    await tv.getByText('添加长虹电视').waitFor();
    await letInterstitialPass(page);
    expect(await interstitialRequests(page)).toBe(before + 1);
    const key = (name: string) => tv.getByRole('button', { name, exact: true });
    const progress = tv.getByLabel(/^进度/);
    expect(await progress.innerText()).toBe('1/3');

    await key('TV/AV').click();
    await page.getByText('请点击开关按钮').waitFor();
    await key('开关').click();
    await answer(page, '电视是否正确响应？', '否，没有响应');
    expect(await progress.innerText()).toBe('1/3');
    await key('开关').click();
    await answer(page, '电视是否正确响应？', '是，正常响应');
    expect(await progress.innerText()).toBe('2/3');

    await key('主页').click();
    await page.getByText('请点击TV/AV按钮').waitFor();
    await key('TV/AV').click();
    await answer(page, '电视是否正确响应？', '是，正常响应');
    expect(await progress.innerText()).toBe('3/3');
    await key('返回').click();
    await answer(page, '电视是否正确响应？', '是，正常响应');

    const success = page.getByRole('dialog').filter({ hasText: '遥控器添加成功' });
    await success.waitFor();
    await success.getByRole('button', { name: '马上使用' }).click();

    const home = route(page, '/main');
    await expect.poll(() => home.locator('h1.control-title-text').textContent()).toBe('长虹电视');
    await tv.waitFor({ state: 'detached' });
    const { stack, rows } = await page.evaluate(async () => {
      const d = (window as never as DebugWindow).remoteAppDebug;
      return {
        stack: d.navigator.entries.map((e) => e.name),
        rows: (await d.dbUtils.daoControlRecord.queryAll()).map((r) => r.toJson()),
      };
    });
    expect(stack).toEqual(['/main']);
    expect(rows).toEqual([
      { id: 1, name: '长虹电视', typeId: 0, sceneId: 2, brandId: 27, protocolId: '27_1' },
    ]);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
