/*
 * Sends signals through the app's `ControlUtil` and compares three views of the result: the
 * returned value, the simulated device's record of transmissions, and the monitor drawn on the
 * page. The first test covers an emitted, a blocked and a refused signal in one session, so the
 * record grows from step to step and its order counts. The second repeats the lamp's key on a
 * phone without an emitter.
 */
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

/**
 * The carrier frequency is in hertz; the pattern lists the lengths of on and off periods in turn,
 * starting with on, in microseconds.
 */
interface Signal {
  frequency: number;
  pattern: readonly number[];
}

/**
 * Describes just the hooks these tests call; the casts below apply it to the window, so a change
 * in the app's hooks is not caught by the type checker here.
 */
interface InfraredDebug {
  ControlUtil: {
    transInfraredData(signal: Signal): boolean;
    isHasTransmitPermission(): Promise<string | null>;
  };
  LampMd100: { lampOperate(code: number): readonly number[]; lampSignal(code: number): Signal };
  infrared: { transmissions(): { frequency: number; pattern: number[]; outcome: string }[] };
}

/** Sends as the lamp panel does: the table's signal, through ControlUtil, not awaited. */
async function sendLampCode(page: Page, code: number): Promise<void> {
  await page.evaluate((c) => {
    const d = (window as never as { remoteAppDebug: InfraredDebug }).remoteAppDebug;
    d.ControlUtil.transInfraredData(d.LampMd100.lampSignal(c));
  }, code);
}

/** Sends a signal through ControlUtil; answers whether it reached the emitter's channel. */
function send(page: Page, signal: Signal): Promise<boolean> {
  return page.evaluate(
    (s) =>
      (window as never as { remoteAppDebug: InfraredDebug }).remoteAppDebug.ControlUtil.transInfraredData(s),
    signal,
  );
}

function transmissions(page: Page) {
  return page.evaluate(() =>
    (window as never as { remoteAppDebug: InfraredDebug }).remoteAppDebug.infrared.transmissions(),
  );
}

const monitor = (page: Page) => page.getByRole('region', { name: '红外监视器' });

describe('infrared monitor', () => {
  it('shows the NEC frame of the lamp power key, sent value for value at 38 kHz, and a refused signal with its reason', async () => {
    const app = await openApp(browser);
    await waitForApp(app.page);
    // Before anything is sent, the monitor shows nothing but its label.
    await expect.poll(() => monitor(app.page).innerText()).toBe('红外');

    await sendLampCode(app.page, 10);
    const power = monitor(app.page).getByText('NEC 地址 0x00 命令 0x47 重复 0 次');
    await power.waitFor();
    expect(await power.isVisible()).toBe(true);
    const table = await app.page.evaluate(() =>
      (window as never as { remoteAppDebug: InfraredDebug }).remoteAppDebug.LampMd100.lampOperate(10),
    );
    // The expected pattern is read from the app's own table, so the check is that sending changes
    // no value and happens exactly once.
    expect(await transmissions(app.page)).toEqual([
      expect.objectContaining({ frequency: 38_000, pattern: table, outcome: 'emitted' }),
    ]);

    // What Android refuses never reaches the channel; a carrier the emitter lacks reaches it and is refused there.
    expect(await send(app.page, { frequency: 38_000, pattern: [9000, 0, 560] })).toBe(false);
    // `true` means that the signal reached the channel, not that it was emitted: the 25 kHz
    // carrier is refused there, and the monitor gives the reason.
    expect(await send(app.page, { frequency: 25_000, pattern: [9000, 4500, 560] })).toBe(true);
    await monitor(app.page).getByText('已拒绝：载波 25000 Hz 超出发射器范围').waitFor();
    // Three signals were sent but two are on record; the one with a zero length in its pattern was
    // stopped earlier and left no entry.
    expect((await transmissions(app.page)).map((t) => t.outcome)).toEqual(['emitted', 'refused']);

    // Opens the list of past signals, which runs newest first, the reverse of the record read
    // above.
    await monitor(app.page).getByRole('button', { expanded: false }).click();
    const log = app.page.getByRole('region', { name: '红外发射记录' });
    await expect
      .poll(() => log.getByRole('listitem').allInnerTexts())
      .toEqual([
        expect.stringContaining('原始信号 3 段 25kHz'),
        expect.stringContaining('NEC 地址 0x00 命令 0x47 重复 0 次'),
      ]);

    // The open list is for reading: a tap on it reaches the app underneath and closes it.
    const box = (await log.getByRole('listitem').first().boundingBox())!;
    // Asks which element lies at the middle of the entry while the list is still open, since the
    // click that follows closes it. `false` means that the point belongs to the app and not to the
    // native layer.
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
    // The answer is the text "0", not a number or false, so callers have to compare it as a
    // string.
    expect(answer).toBe('0');

    await sendLampCode(app.page, 10);
    await monitor(app.page).getByText('已拒绝：手机没有红外发射器').waitFor();
    // Even without an emitter the attempt is recorded, as refused, so "sends nothing" shows up as
    // an outcome and not as an empty record.
    expect((await transmissions(app.page)).map((t) => t.outcome)).toEqual(['refused']);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
