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

interface InfraredDebug {
  ControlUtil: {
    transInfraredData(pattern: readonly number[]): void;
    isHasTransmitPermission(): Promise<string | null>;
  };
  LampMd100: { lampOperate(code: number): readonly number[] };
  infrared: { transmissions(): { pattern: number[]; outcome: string }[] };
}

/** Sends as the lamp panel does: the table's pattern, through ControlUtil, not awaited. */
async function sendLampCode(page: Page, code: number): Promise<void> {
  await page.evaluate((c) => {
    const d = (window as never as { remoteAppDebug: InfraredDebug }).remoteAppDebug;
    d.ControlUtil.transInfraredData(d.LampMd100.lampOperate(c));
  }, code);
}

function transmissions(page: Page) {
  return page.evaluate(() =>
    (window as never as { remoteAppDebug: InfraredDebug }).remoteAppDebug.infrared.transmissions(),
  );
}

const monitor = (page: Page) => page.getByRole('region', { name: '红外监视器' });

describe('infrared monitor', () => {
  it('shows the NEC frame of the lamp power key, and a refused pattern with its reason', async () => {
    const app = await openApp(browser);
    await waitForApp(app.page);
    await expect.poll(() => monitor(app.page).innerText()).toBe('红外');

    await sendLampCode(app.page, 10);
    const power = monitor(app.page).getByText('NEC 地址 0x00 命令 0x47 重复 0 次');
    await power.waitFor();
    expect(await power.isVisible()).toBe(true);

    await app.page.evaluate(() =>
      (window as never as { remoteAppDebug: InfraredDebug }).remoteAppDebug.ControlUtil.transInfraredData([
        9000, 0, 560,
      ]),
    );
    await monitor(app.page).getByText('已拒绝：第 2 个值为 0，须大于 0').waitFor();
    expect((await transmissions(app.page)).map((t) => t.outcome)).toEqual(['emitted', 'refused']);

    await monitor(app.page).getByRole('button', { expanded: false }).click();
    const log = app.page.getByRole('region', { name: '红外发射记录' });
    await expect
      .poll(() => log.getByRole('listitem').allInnerTexts())
      .toEqual([
        expect.stringContaining('3 个值 · 共 9.6 ms'),
        expect.stringContaining('NEC 地址 0x00 命令 0x47 重复 0 次'),
      ]);

    // The open list is for reading: a tap on it reaches the app underneath and closes it.
    const box = (await log.getByRole('listitem').first().boundingBox())!;
    const tapped = await app.page.evaluate(
      ([x, y]) => !!document.elementFromPoint(x!, y!)?.closest('#native-layer'),
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(tapped).toBe(false);
    await app.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => log.count()).toBe(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('with sim.emitter=0 answers the emitter check with "0" and sends nothing', async () => {
    const app = await openApp(browser, { query: { 'sim.emitter': '0' } });
    await waitForApp(app.page);
    const answer = await app.page.evaluate(() =>
      (
        window as never as { remoteAppDebug: InfraredDebug }
      ).remoteAppDebug.ControlUtil.isHasTransmitPermission(),
    );
    expect(answer).toBe('0');

    await sendLampCode(app.page, 10);
    await monitor(app.page).getByText('已拒绝：手机没有红外发射器').waitFor();
    expect((await transmissions(app.page)).map((t) => t.outcome)).toEqual(['refused']);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
