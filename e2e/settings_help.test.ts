/*
 * Drives the settings tab, the tutorials tab and the web viewer in a real browser, the way a user
 * would click through them. One browser serves all the tests, while openMain gives each test a
 * fresh context and an app already past its onboarding. Inside a test the steps depend on each
 * other: a page is opened, checked, closed and waited for until it is detached before the next
 * click. Stored settings and direct navigation go through the remoteAppDebug object on the page's
 * window. Each test ends by expecting an empty error list and closing its app.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp, PHONE, waitForApp, type AppSession } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/** No consent to give and no full-screen ads over the tabs. */
const QUICK_ADS = { 'sim.consent': 'skip', 'sim.onlySplash': '1', 'sim.adSeconds': '1', 'sim.loadMs': '0' };

/**
 * Describes one stored setting: its key, its type and the fallback that goes with it. It is plain
 * data, so it can be handed to page.evaluate as an argument.
 */
type PrefSpec = { key: string; type: string; fallback: unknown };
/**
 * Only the parts of the page's debug object that these tests call.
 */
interface Debug {
  preferences: { set(spec: PrefSpec, value: unknown): void; get(spec: PrefSpec): unknown };
  navigator: { toNamed(name: string, args?: Record<string, unknown>): Promise<unknown> };
}
type DebugWindow = { remoteAppDebug: Debug };

/**
 * The fallback is true, in line with the test's expectation that the switch starts on before
 * anything has been stored.
 */
const VIBRATION: PrefSpec = { key: 'key_is_vibration', type: 'boolean', fallback: true };

/** Starts the app with the consent given and today's add-remote guide done, and waits for the tab bar. */
async function openMain(): Promise<AppSession> {
  // The context is made here rather than left to openApp because it must grant clipboard access:
  // one test reads back what "复制" has written.
  const context = await browser.newContext({
    viewport: PHONE,
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  const app = await openApp(browser, { query: QUICK_ADS, context });
  await waitForApp(app.page);
  // Preferences can only be set from inside a running page, so the app has to start once before
  // they can be stored.
  await app.page.evaluate(() => {
    const d = (window as never as DebugWindow).remoteAppDebug;
    d.preferences.set({ key: 'privacy_accept', type: 'boolean', fallback: false }, true);
    d.preferences.set({ key: 'index_opint_dialog_show', type: 'boolean', fallback: false }, true);
    // The time goes with the flag above: the guide counts as done for today only, so the current
    // moment is stored.
    d.preferences.set({ key: 'index_opint_dialog_show_time', type: 'integer', fallback: 0 }, Date.now());
  });
  // The second start is the one that finds the stored values, so onboarding no longer stands in
  // front of the tab bar.
  await app.reload();
  await waitForApp(app.page);
  await tab(app.page, '设置').waitFor({ timeout: 15_000 });
  return app;
}

/**
 * The exact match keeps a tab's label from also matching a button whose name merely contains it.
 */
const tab = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
/**
 * Limits a search to one page of the app by its route name, so that equal text on another page
 * still in the document does not match.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const toast = (page: Page, text: string) => page.locator('.toast').getByText(text, { exact: true });

describe('settings and help', () => {
  it('the settings tab: the switch starts on and toggles its picture and the setting, "复制" copies the QQ number, "关于我们" shows the version', async () => {
    const app = await openMain();
    const { page } = app;
    await tab(page, '设置').click();

    const vibration = page.getByRole('switch', { name: '遥控震动' });
    const picture = vibration.locator('img');
    // The keys vibrate unless the user has switched it off.
    expect(await picture.getAttribute('src')).toMatch(/ic_switch_open\.png$/);
    await vibration.click();
    expect(await picture.getAttribute('src')).toMatch(/ic_switch_close\.png$/);
    // The spec is passed as an argument because page.evaluate runs the function in the browser,
    // where VIBRATION from this module does not exist.
    const stored = () =>
      page.evaluate(
        (spec) => (window as never as DebugWindow).remoteAppDebug.preferences.get(spec),
        VIBRATION,
      );
    expect(await stored()).toBe(false);
    await vibration.click();
    expect(await picture.getAttribute('src')).toMatch(/ic_switch_open\.png$/);
    expect(await stored()).toBe(true);

    // Missing text becomes an empty string, which the digits-only check then rejects, so the
    // clipboard is never compared with nothing.
    const qq = (await page.locator('.mine-tile-qq').textContent()) ?? '';
    expect(qq).toMatch(/^\d+$/);
    await page.getByText('复制', { exact: true }).click();
    await toast(page, '复制成功！').waitFor();
    // Polls instead of reading once, so the check does not depend on the clipboard being filled by
    // the time the toast shows.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(qq);

    await page.getByText('备案号：', { exact: false }).waitFor();
    await page.getByText('关于我们').click();
    const about = route(page, '/AboutPage');
    await about.getByText('版本号').waitFor();
    // The version has no label of its own to search for, so it is read from the element directly
    // after "版本号".
    await expect
      .poll(() => about.getByText('版本号').locator('xpath=following-sibling::*[1]').textContent())
      .toBe('V1.0.0');
    await expect.poll(() => about.locator('.about-app-name').textContent()).toBe('随手遥控');

    // The privacy policy opens in the viewer under its own title.
    await about.getByText('隐私政策').click();
    const viewer = route(page, '/webViewPage');
    await viewer.getByText('隐私政策', { exact: true }).waitFor();
    await viewer.frameLocator('iframe').getByRole('heading', { name: '随手遥控隐私政策' }).waitFor();
    await viewer.locator('img[src$="ic_left_black_back.png"]').click();
    // The about page is used again next, so the viewer has to be gone before the click on "开源许可".
    await viewer.waitFor({ state: 'detached' });

    // Where the infrared codes come from: the MIT notice of SmartIR as it stands, the other sources credited.
    await about.getByText('开源许可').click();
    const licenses = route(page, '/LicensesPage');
    await licenses.getByRole('region', { name: 'SmartIR 红外码库' }).waitFor();
    const mitText = await licenses
      .getByRole('region', { name: 'SmartIR 红外码库' })
      .locator('.licenses-card-text p')
      .allTextContents();
    // Only the first three paragraphs are compared, and the third only by its opening words; line
    // breaks later in the licence text do not matter here.
    expect(mitText.slice(0, 3)).toEqual([
      'MIT License',
      'Copyright (c) 2019 Vassilis Panos',
      expect.stringMatching(
        /^Permission is hereby granted, free of charge, to any person obtaining a copy of this/,
      ),
    ]);
    await licenses.getByText(/IR codes from Flipper-IRDB contributors, CC0 1\.0/).waitFor();
    await licenses.getByText(/Copying and distribution of this file, with or without modification/).waitFor();
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('the tutorials tab: "安装" opens its steps with the app name; the banner opens the feedback form and its submit rules', async () => {
    const app = await openMain();
    const { page } = app;
    await tab(page, '教程').click();
    await page.getByText('安装', { exact: true }).click();
    const detail = route(page, '/TutorialDetailPage');
    await detail.getByText('应用的安装').waitFor();
    await detail.getByText('使用搜索栏，输入“随手遥控”关键词。').waitFor();
    expect(await detail.locator('.tutorial-detail-step').count()).toBe(5);
    await detail.getByRole('button', { name: '返回' }).click();
    await detail.waitFor({ state: 'detached' });

    await page.getByText('用户反馈').click();
    const form = route(page, '/setting/FeedBackPage');
    const summary = form.getByPlaceholder('如：按钮应该大一些（必填）');
    await summary.waitFor();

    // Without a summary nothing is sent, whatever else is filled in.
    await form.getByPlaceholder('输入详细的意见和建议').fill('空调面板的按钮太小');
    // The sample text has nine characters, so the counter reads 9 of 500; waiting for it shows
    // that the form has taken the input.
    await form.getByText('9/500').waitFor();
    await form.getByRole('radio', { name: '修改功能' }).click();
    expect(await form.getByRole('radio', { name: '修改功能' }).getAttribute('aria-checked')).toBe('true');
    await form.getByText('提交', { exact: true }).click();
    await toast(page, '请输入内容').waitFor();
    // A refused submit must leave the user's text in place.
    expect(await form.getByPlaceholder('输入详细的意见和建议').inputValue()).toBe('空调面板的按钮太小');

    // Twenty characters fit the summary; a twenty-first is refused.
    await summary.pressSequentially('一二三四五六七八九十一二三四五六七八九十多');
    expect(await summary.inputValue()).toBe('一二三四五六七八九十一二三四五六七八九十');
    await form.getByText('20/20').waitFor();

    // One blank is a summary: the form is acknowledged and closes.
    await summary.fill(' ');
    // The counter shows 1 for a single space, so blanks are counted and not trimmed away.
    await form.getByText('1/20').waitFor();
    await form.getByText('提交', { exact: true }).click();
    await toast(page, '提交成功').waitFor();
    await form.waitFor({ state: 'detached' });
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('the web viewer shows the help page from the app’s own files, and a calm notice for an empty address', async () => {
    const app = await openMain();
    const { page } = app;
    const requests: string[] = [];
    // The listener has to be in place before the navigation below; attached later, it could miss
    // the request for help.html.
    page.on('request', (request) => requests.push(request.url()));
    await page.evaluate(() => {
      // The promise is deliberately not returned: page.evaluate would otherwise wait for it to
      // settle before the test could go on.
      void (window as never as DebugWindow).remoteAppDebug.navigator.toNamed('/webViewPage', {
        webUrl: 'packages/pkg_vipa/assets/file/help.html',
        title: '使用教程',
      });
    });
    const viewer = route(page, '/webViewPage');
    await viewer.getByText('使用教程', { exact: true }).waitFor();
    await viewer.frameLocator('iframe').getByRole('heading', { name: '随手遥控使用教程' }).waitFor();
    const origin = new URL(page.url()).origin;
    // The list must hold exactly one entry: a second load, or a relative address resolved against
    // anything but the site's root, fails here.
    expect(requests.filter((url) => url.includes('help.html'))).toEqual([
      `${origin}/packages/pkg_vipa/assets/file/help.html`,
    ]);
    await viewer.locator('img[src$="ic_left_black_back.png"]').click();
    await viewer.waitFor({ state: 'detached' });

    await page.evaluate(() => {
      void (window as never as DebugWindow).remoteAppDebug.navigator.toNamed('/webViewPage', {
        webUrl: '',
        title: '用户协议',
      });
    });
    // The locator is looked up anew at each use, so the one made for the first viewer also finds
    // this second one.
    await viewer.getByText('暂时没有可显示的页面地址').waitFor();
    expect(await viewer.locator('iframe').count()).toBe(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
