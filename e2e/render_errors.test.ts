/*
 * Checks that a failure while rendering stays within the route it happened in, once for a page
 * whose code cannot be fetched and once for a dialog whose builder throws. Both tests collect the
 * console's debug lines from before the main page opens, provoke the failure, and look for the
 * error card and for the log line naming the route. They then close the card and switch tabs on
 * the main page to show that it still responds.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DebugWindow } from '../src/remote_app_debug';
import { QUIET_START, openMainPage, route } from './app_steps';
import { launchBrowser, openApp } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

describe('a page or dialog that throws while rendering', () => {
  it('shows an error card in place of a page whose code fails to load, with the way back; the main page goes on', async () => {
    const app = await openApp(browser, { query: QUIET_START });
    const { page } = app;
    const debugLines: string[] = [];
    // Console messages are not replayed to a late listener, so it is attached before anything can
    // fail.
    page.on('console', (message) => {
      if (message.type() === 'debug') debugLines.push(message.text());
    });
    await openMainPage(page, () => app.reload());
    // The about page's code cannot be fetched (an update replaced it, the network dropped):
    // rendering the page throws the failed import.
    await page.route('**/assets/about_page-*.js', (request) => request.abort());

    const main = route(page, '/main');
    await main.getByRole('button', { name: '设置' }).click();
    await main.getByText('关于我们').click();
    const about = route(page, '/AboutPage');
    await about.getByRole('alert').getByText('页面出错了').waitFor();
    expect(debugLines.some((line) => line.includes('route /AboutPage failed to render'))).toBe(true);

    await about.getByRole('button', { name: '返回' }).click();
    // The failed route has to be gone before the main page is used; otherwise the next click could
    // meet the page still on its way out.
    await about.waitFor({ state: 'detached' });
    await main.getByRole('button', { name: '添加控制' }).click();
    await main.locator('.bootom-nv-tab-selected').getByText('添加控制').first().waitFor();
    // The failed fetch of the page's code is the only console error.
    expect(app.errors.every((error) => error.includes('Failed to load resource'))).toBe(true);
    // `every` is also true for an empty list, so this line is what proves that the fetch really
    // failed.
    expect(app.errors.length).toBeGreaterThan(0);
    await app.close();
  });

  it('shows an error card in place of a dialog that throws; closing it leaves the page below working', async () => {
    const app = await openApp(browser, { query: QUIET_START });
    const { page } = app;
    const debugLines: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'debug') debugLines.push(message.text());
    });
    await openMainPage(page, () => app.reload());
    // The callback returns nothing, so `evaluate` does not wait for whatever `showDialog` hands
    // back.
    await page.evaluate(() => {
      void (window as DebugWindow).remoteAppDebug.navigator.showDialog(
        () => {
          throw new Error('the dialog has nothing to show');
        },
        { name: 'BrokenDialog' },
      );
    });
    const dialog = route(page, 'BrokenDialog');
    await dialog.getByText('内容出错了').waitFor();
    // One single line must carry both the route's name and the thrown message; two separate lines
    // would not pass.
    expect(
      debugLines.some(
        (line) => line.includes('route BrokenDialog failed to render') && line.includes('nothing to show'),
      ),
    ).toBe(true);
    await dialog.getByRole('button', { name: '关闭' }).click();
    await dialog.waitFor({ state: 'detached' });

    const main = route(page, '/main');
    await main.getByRole('button', { name: '添加控制' }).click();
    await main.locator('.bootom-nv-tab-selected').getByText('添加控制').first().waitFor();
    // Unlike the page test, where the aborted fetch leaves a console error, a throwing dialog must
    // leave none.
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
