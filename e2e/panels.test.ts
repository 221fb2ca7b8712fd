import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ControlRecordFields } from '../src/db_manager/bean/control_record_bean';
import type { AirState } from '../src/protocol/air/air_state';
import type { DecodedSignal } from '../src/protocol/decode_signal';
import type { DebugWindow } from '../src/remote_app_debug';
import { TV_PANEL_KEYS, ONLY_SPLASH_ADS, deleteRemoteInDrawer } from './app_steps';
import { launchBrowser, openApp, waitForApp, type AppSession } from './harness';
import { chooseScene, markOnboardingDone, storeRemotes, unlockPanelsToday } from './seeding';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/** A 格力 air conditioner on its brand's second candidate. */
const GREE: ControlRecordFields = {
  name: '格力空调',
  typeId: 1,
  sceneId: 1,
  brandId: 97,
  protocolId: '97_2',
};
/** A 三星 TV on its brand's first candidate. */
const SAMSUNG: ControlRecordFields = {
  name: '三星电视',
  typeId: 0,
  sceneId: 1,
  brandId: 1004,
  protocolId: '1004_1',
};

/**
 * Stores the remotes (ids from 1, in this order) and marks the consent and the guide as done
 * and every panel as unlocked today, then starts the app again on the home screen.
 */
async function openHome(
  rows: ControlRecordFields[],
  query: Record<string, string> = {},
): Promise<AppSession> {
  const app = await openApp(browser, { query: { ...ONLY_SPLASH_ADS, ...query } });
  await waitForApp(app.page);
  await storeRemotes(app.page, rows);
  await markOnboardingDone(app.page);
  await chooseScene(app.page, 1);
  await unlockPanelsToday(app.page);
  await app.reload();
  await waitForApp(app.page);
  await home(app.page).getByRole('button', { name: '遥控器列表' }).waitFor({ timeout: 15_000 });
  return app;
}

const home = (page: Page) => page.locator('[data-route="/main"]');
const title = (page: Page) => home(page).locator('h1.control-title-text');
const slides = (page: Page) => home(page).getByRole('group');
const monitor = (page: Page) => page.getByRole('region', { name: '红外监视器' });

/** The place of the slide that fills the screen; -1 while none does (the pager still moving). */
async function shownPlace(page: Page): Promise<number> {
  const count = await slides(page).count();
  for (let i = 0; i < count; i++) {
    const box = await slides(page).nth(i).boundingBox();
    if (box && Math.abs(box.x) < 2) return i;
  }
  return -1;
}

/** The slide of the pager that fills the screen, once the pager has come to rest. */
async function visibleSlide(page: Page): Promise<Locator> {
  await expect.poll(() => shownPlace(page)).not.toBe(-1);
  return slides(page).nth(await shownPlace(page));
}

/** Every frame the emitter sent, as the monitor decodes it. */
function sentFrames(page: Page): Promise<DecodedSignal[]> {
  return page.evaluate(() => {
    const ir = (window as DebugWindow).remoteAppDebug.infrared;
    return ir
      .transmissions()
      .filter((t) => t.outcome === 'emitted')
      .map((t) => ir.decode({ frequency: t.frequency, pattern: t.pattern }));
  });
}

const airStates = async (page: Page) =>
  (await sentFrames(page)).map((frame) => (frame.kind === 'air' ? frame.state : frame.text));

function keptAirStates(page: Page) {
  return page.evaluate(async () => {
    const d = (window as DebugWindow).remoteAppDebug;
    return (await d.dbUtils.daoAirStateRecord.queryAll()).map((row) => row.toJson());
  });
}

/** A real pointer drag across the pager, below the panels' keys. */
class Drag {
  private x: number;

  private constructor(
    private readonly page: Page,
    from: number,
    private readonly y = 560,
  ) {
    this.x = from;
  }

  /** Presses at the right edge for a drag to the left, at the left edge for one to the right. */
  static async start(page: Page, direction: 'left' | 'right'): Promise<Drag> {
    const drag = new Drag(page, direction === 'left' ? 340 : 50);
    await page.mouse.move(drag.x, drag.y);
    await page.mouse.down();
    return drag;
  }

  /** Moves on by `dx` pixels in small steps, holding the page there. */
  async by(dx: number): Promise<void> {
    const from = this.x;
    for (let step = 1; step <= 10; step++) {
      this.x = from + (dx * step) / 10;
      await this.page.mouse.move(this.x, this.y);
      await this.page.waitForTimeout(16);
    }
  }

  async release(): Promise<void> {
    await this.page.mouse.up();
  }
}

/** A whole swipe to the next page in the direction. */
async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  const drag = await Drag.start(page, direction);
  await drag.by(direction === 'left' ? -290 : 290);
  await drag.release();
}

const COOL_25: AirState = { power: true, mode: 'cool', temperature: 25, fan: 'auto', swing: false };

describe('panels that transmit', () => {
  it('an air conditioner of 格力 is turned on and cooled to 24 ℃, frame by frame; a reload keeps its state; deleting the remote removes it', async () => {
    const app = await openHome([GREE]);
    const { page } = app;
    const panel = await visibleSlide(page);
    await panel.getByText('已关机').waitFor();

    await panel.getByRole('button', { name: '开关' }).click();
    await panel.getByRole('button', { name: '制冷' }).click();
    await panel.getByRole('button', { name: '降低温度' }).click();
    await expect.poll(() => airStates(page)).toEqual([COOL_25, COOL_25, { ...COOL_25, temperature: 24 }]);
    expect((await sentFrames(page)).every((frame) => frame.kind === 'air' && frame.family === 'gree')).toBe(
      true,
    );
    await monitor(page).getByText('格力空调 制冷 24℃ 自动风').waitFor();
    expect(await panel.getByText('24', { exact: true }).isVisible()).toBe(true);
    expect(await panel.getByText('制冷 · 自动风').isVisible()).toBe(true);
    await expect
      .poll(() => panel.locator('canvas[data-percentage]').getAttribute('data-percentage'))
      .toBe('56');
    await expect
      .poll(() => keptAirStates(page))
      .toEqual([
        { remoteId: 1, power: 1, mode: 'cool', temperature: 24, fan: 'auto', swing: 0, windSpeed: 0 },
      ]);

    await app.reload();
    await waitForApp(page);
    await title(page).getByText('格力空调').waitFor({ timeout: 15_000 });
    const reloaded = await visibleSlide(page);
    await reloaded.getByText('制冷 · 自动风').waitFor({ timeout: 15_000 });
    expect(await reloaded.getByText('24', { exact: true }).isVisible()).toBe(true);
    await expect
      .poll(() => reloaded.locator('canvas[data-percentage]').getAttribute('data-percentage'))
      .toBe('56');
    // The next key goes on from the kept state.
    await reloaded.getByRole('button', { name: '升高温度' }).click();
    await expect.poll(() => airStates(page)).toEqual([COOL_25]);

    await deleteRemoteInDrawer(page, '格力空调');
    expect(await keptAirStates(page)).toEqual([]);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a 三星 TV: every key of the panel sends that code set’s code of the key', async () => {
    const app = await openHome([SAMSUNG]);
    const { page } = app;
    // The code set, read from the built app as the catalogue reads it.
    const keys = await page.evaluate(async () => {
      const root = 'packages/channel_pkg/assets/ircodes/tv';
      const brand = (await (await fetch(`${root}/brands/1004.json`)).json()) as { candidates: string[] };
      const set = (await (await fetch(`${root}/sets/${brand.candidates[0]}.json`)).json()) as {
        keys: Record<string, { protocol: string; fields: Record<string, number> }>;
      };
      return set.keys;
    });
    const panel = await visibleSlide(page);
    for (const [label] of TV_PANEL_KEYS) {
      await panel.getByRole('button', { name: label, exact: true }).click();
    }
    await expect.poll(async () => (await sentFrames(page)).length).toBe(TV_PANEL_KEYS.length);
    const frames = await sentFrames(page);
    expect(
      frames.map((frame) =>
        frame.kind === 'consumer' ? { protocol: frame.protocol, fields: frame.fields } : frame.text,
      ),
    ).toEqual(TV_PANEL_KEYS.map(([, key]) => keys[key]));
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('swiping between a TV and two air conditioners: each page shows its own panel and state, also mid-swipe', async () => {
    // Newest first: the bedroom's air conditioner, the TV, the living room's air conditioner.
    const app = await openHome([GREE, SAMSUNG, { ...GREE, name: '卧室空调', protocolId: '97_1' }]);
    const { page } = app;
    expect(await title(page).innerText()).toBe('卧室空调');
    const bedroom = await visibleSlide(page);
    await bedroom.getByRole('button', { name: '降低温度' }).click();
    await bedroom.getByText('24', { exact: true }).waitFor();

    // Halfway to the TV: the bedroom's air conditioner at 24 ℃ beside the TV's own panel.
    const toTv = await Drag.start(page, 'left');
    await toTv.by(-160);
    const [first, second] = [slides(page).nth(0), slides(page).nth(1)];
    expect(await first.getByText('24', { exact: true }).isVisible()).toBe(true);
    expect(await second.getByText('频道').isVisible()).toBe(true);
    expect(await second.getByRole('button', { name: '升高温度' }).count()).toBe(0);
    await toTv.by(-130);
    await toTv.release();
    await expect.poll(() => title(page).innerText()).toBe('三星电视');

    // On to the living room's air conditioner, which keeps its own 25 ℃; then halfway back.
    await swipe(page, 'left');
    await expect.poll(() => title(page).innerText()).toBe('格力空调');
    expect(await (await visibleSlide(page)).getByText('25', { exact: true }).isVisible()).toBe(true);
    const back = await Drag.start(page, 'right');
    await back.by(160);
    expect(await slides(page).nth(2).getByText('25', { exact: true }).isVisible()).toBe(true);
    expect(await slides(page).nth(1).getByText('频道').isVisible()).toBe(true);
    await back.by(130);
    await back.release();
    await expect.poll(() => title(page).innerText()).toBe('三星电视');

    // And round to the bedroom's air conditioner, which still shows its 24 ℃.
    await swipe(page, 'right');
    await expect.poll(() => title(page).innerText()).toBe('卧室空调');
    expect(await (await visibleSlide(page)).getByText('24', { exact: true }).isVisible()).toBe(true);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('without an emitter a key still goes to the infrared plugin, which refuses it, and no toast says anything was sent', async () => {
    const app = await openHome([GREE, SAMSUNG], { 'sim.emitter': '0' });
    const { page } = app;
    await home(page).getByText('未检测到红外设备').waitFor();
    const tv = await visibleSlide(page);
    await tv.getByRole('button', { name: '静音' }).click();
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as DebugWindow).remoteAppDebug.infrared.transmissions().map((t) => t.outcome),
        ),
      )
      .toEqual(['refused']);
    expect(await page.locator('.toast').count()).toBe(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
