/*
 * Drives the main page as a user would: swiping the pager, renaming, using the drawer, sending a
 * key and watching when code loads. Each test starts from `openHome`, which seeds the same four
 * remotes into a fresh context and restarts the app, so ids, order and scene are known in advance.
 * The small locators below find the parts of the screen, while `swipe` and `settled` make sure the
 * pager is at rest before a test reads it. Results are checked on screen and, where it matters, in
 * the database or the preferences.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ControlRecordFields } from '../src/db_manager/bean/control_record_bean';
import type { DebugWindow } from '../src/remote_app_debug';
import { ONLY_SPLASH_ADS, nextFrame, storedRemotes } from './app_steps';
import { launchBrowser, openApp, waitForApp, type AppSession } from './harness';
import { chooseScene, markOnboardingDone, storeRemotes, unlockPanelsToday } from './seeding';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/**
 * Ids 1 to 4: a TV, an air conditioner and a lamp in the living room (scene 1), a fan in the
 * bedroom (2). The TV's brand (创维) is not one of the air conditioners' popular brands.
 */
const REMOTES: ControlRecordFields[] = [
  { name: '客厅电视', typeId: 0, sceneId: 1, brandId: 1001, protocolId: '1001_1' },
  { name: '格力空调', typeId: 1, sceneId: 1, brandId: 97, protocolId: '97_1' },
  { name: '吸顶灯', typeId: 2, sceneId: 1, brandId: 999, protocolId: '999_1' },
  { name: '卧室风扇', typeId: 3, sceneId: 2, brandId: 182, protocolId: '182_1' },
];

/**
 * Stores the remotes through the app's data-access object and marks the guide and the
 * consent as done today and every panel as unlocked today, then starts the app again,
 * in the living room unless another scene is given.
 */
async function openHome(query: Record<string, string> = {}, sceneId = 1): Promise<AppSession> {
  // The caller's settings are spread last, so they win over the quiet defaults; `{ 'sim.emitter':
  // '0' }` is added this way.
  const app = await openApp(browser, { query: { ...ONLY_SPLASH_ADS, ...query } });
  // Seeding goes through the app's own debug hooks, so these must be there before the first remote
  // is stored.
  await waitForApp(app.page);
  await storeRemotes(app.page, REMOTES);
  await markOnboardingDone(app.page);
  await chooseScene(app.page, sceneId);
  await unlockPanelsToday(app.page);
  // The running app started without the seeded data; a new start in the same context reads all of
  // it from storage.
  await app.reload();
  await waitForApp(app.page);
  // The drawer button is there for a scene with remotes and for an empty one, so it marks the main
  // page as ready in both cases.
  await drawerButton(app.page).waitFor({ timeout: 15_000 });
  return app;
}

const home = (page: Page) => page.locator('[data-route="/main"]');
/** The remote's name over the pager; read by its place, since the page under an open drawer is hidden from the accessibility tree. */
const title = (page: Page) => home(page).locator('h1.control-title-text');
const drawerButton = (page: Page) => home(page).getByRole('button', { name: '遥控器列表' });
const emptyPage = (page: Page) => home(page).locator('.control-empty');
/**
 * Looked up from the page and not from `home`, unlike the button of the same name that opens it.
 */
const drawer = (page: Page) => page.getByRole('complementary', { name: '遥控器列表' });
const drawerRows = (page: Page) => drawer(page).locator('.menu-drawer-remote-name');
const drawerBrands = (page: Page) => drawer(page).locator('.menu-drawer-remote-brand');
const currentSceneId = (page: Page) =>
  page.evaluate(() => (window as DebugWindow).remoteAppDebug.preferences.currentSceneId());

/** A dialog button: its text lies under the touch-feedback layer that takes the tap. */
const pill = (dialog: Locator, text: string) => dialog.locator('.ink-well').filter({ hasText: text });

/** The slide of the pager that fills the screen. */
async function visibleSlide(page: Page): Promise<Locator> {
  // Finds the slide by position: the one whose left edge is within 2 pixels of the screen's. Call
  // it when the pager is at rest, because in mid-glide there may be no such slide and it throws.
  const slides = home(page).getByRole('group');
  const count = await slides.count();
  for (let i = 0; i < count; i++) {
    const box = await slides.nth(i).boundingBox();
    if (box && Math.abs(box.x) < 2) return slides.nth(i);
  }
  throw new Error('no slide fills the screen');
}

/** A real pointer drag across the pager, below the panels' keys, and the wait until it has settled. */
async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  const y = 500;
  // Both directions cover 280 of the phone's 390 pixels and stay clear of the screen's edges.
  const [from, to] = direction === 'left' ? [330, 50] : [50, 330];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Twelve moves about a frame apart make a drag with a speed, not a jump. Going left, each step
  // is 280 / 12, about 23 pixels: 330, 307, 283 and so on down to 50.
  for (let step = 1; step <= 12; step++) {
    await page.mouse.move(from + ((to - from) * step) / 12, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  // Waiting here lets a test read the title or the visible slide straight after `swipe` returns.
  await settled(page);
}

/** Where the pager's slides lie now, to the pixel. */
const slideOffsets = (page: Page) =>
  home(page)
    .getByRole('group')
    .evaluateAll((slides) => slides.map((slide) => Math.round(slide.getBoundingClientRect().x)));

/** Waits until the pager has come to rest: a slide fills the screen, and nothing moves from one frame to the next. */
async function settled(page: Page): Promise<void> {
  // Both conditions are needed. Equal offsets alone would accept a pager held still between two
  // slides, and a slide near 0 alone would accept one just gliding past. With no slides at all,
  // `some` is false and the poll runs into its timeout.
  await expect
    .poll(async () => {
      const before = await slideOffsets(page);
      await nextFrame(page);
      const after = await slideOffsets(page);
      return after.join() === before.join() && after.some((x) => Math.abs(x) < 2);
    })
    .toBe(true);
}

describe('home screen', () => {
  it('swipes between the panels of the living room, newest first, and wraps around at both ends', async () => {
    const app = await openHome();
    const { page } = app;
    // The living room holds ids 1 to 3, so newest first means lamp, air conditioner, TV; the
    // bedroom fan is not among them.
    expect(await title(page).innerText()).toBe('吸顶灯');
    expect(await (await visibleSlide(page)).getByText('开关').isVisible()).toBe(true);

    await swipe(page, 'left');
    expect(await title(page).innerText()).toBe('格力空调');
    expect(await (await visibleSlide(page)).getByRole('button', { name: '升高温度' }).isVisible()).toBe(true);

    await swipe(page, 'left');
    expect(await title(page).innerText()).toBe('客厅电视');
    // The TV is the oldest of the three, so one more swipe left wraps to the lamp, and a swipe
    // right from there wraps back.
    await swipe(page, 'left');
    expect(await title(page).innerText()).toBe('吸顶灯');
    await swipe(page, 'right');
    expect(await title(page).innerText()).toBe('客厅电视');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('renames the third remote: the dialog opens on its name, blanks are refused, the counter shows the limit, only that row changes', async () => {
    const app = await openHome();
    const { page } = app;
    // One swipe right from the newest remote wraps to the last in the pager, the TV, which has id
    // 1.
    await swipe(page, 'right');
    expect(await title(page).innerText()).toBe('客厅电视');

    await home(page).getByRole('button', { name: '重命名' }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: '重命名遥控器' });
    const field = dialog.getByPlaceholder('请输入名称');
    const counter = dialog.locator('.rename-field-counter');
    // The counter already counts the name that was filled in: four characters of ten.
    expect([await field.inputValue(), await counter.innerText()]).toEqual(['客厅电视', '4/10']);

    for (const blank of ['', '   ']) {
      await field.fill(blank);
      await pill(dialog, '完成').click();
      await page.getByRole('status').getByText('输入为空').waitFor();
      // The toast must be gone before the next round, or the second blank would be satisfied by
      // the message of the first.
      await page.locator('.toast').waitFor({ state: 'detached' });
      expect(await dialog.isVisible()).toBe(true);
    }

    await field.fill('');
    await field.pressSequentially('老电视');
    expect(await counter.innerText()).toBe('3/10');
    // Typed key by key so that the limit acts on each character. Three are in the field and ten
    // more are typed; the first seven fit, and the three "啊" are dropped.
    await field.pressSequentially('机顶盒的遥控器啊啊啊');
    expect([await field.inputValue(), await counter.innerText()]).toEqual(['老电视机顶盒的遥控器', '10/10']);
    await field.fill('老电视');
    await pill(dialog, '完成').click();
    await page.getByRole('status').getByText('修改成功').waitFor();
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await title(page).innerText()).toBe('老电视');
    // Comparing ids along with names shows that the row was changed in place, with no row added
    // and the other three left as they were.
    expect((await storedRemotes(page)).map((r) => [r.id, r.name])).toEqual([
      [1, '老电视'],
      [2, '格力空调'],
      [3, '吸顶灯'],
      [4, '卧室风扇'],
    ]);

    // Opening the dialog again checks that it starts from the new name; Escape then leaves without
    // saving.
    await home(page).getByRole('button', { name: '重命名' }).click();
    expect(await page.getByPlaceholder('请输入名称').inputValue()).toBe('老电视');
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('switches scenes in the drawer, deletes a remote after the confirmation and opens a remote of another scene', async () => {
    const app = await openHome();
    const { page } = app;
    await drawerButton(page).click();
    await drawer(page).waitFor();
    expect(await drawer(page).getByRole('button', { name: '默认场景' }).isVisible()).toBe(true);
    // "默认场景" lists the remotes of all scenes, the bedroom fan included, in the order they were
    // stored. The pager shows one scene, newest first.
    expect(await drawerRows(page).allInnerTexts()).toEqual(['客厅电视', '格力空调', '吸顶灯', '卧室风扇']);
    // Each brand is named from its appliance's own brand list; only the lamp's id is in none.
    await expect.poll(() => drawerBrands(page).allInnerTexts()).toEqual(['创维', '格力', '未知', '美的']);

    await drawer(page).getByRole('button', { name: '默认场景' }).click();
    await drawer(page).getByRole('option', { name: '卧室' }).click();
    await expect.poll(() => drawerRows(page).allInnerTexts()).toEqual(['卧室风扇']);
    // The scene button carries the name of the chosen scene, so it is now found as "卧室". `exact`
    // keeps out longer names containing that word, such as the fan's.
    await drawer(page).getByRole('button', { name: '卧室', exact: true }).click();
    await drawer(page).getByRole('option', { name: '默认场景' }).click();
    await expect
      .poll(() => drawerRows(page).allInnerTexts())
      .toEqual(['客厅电视', '格力空调', '吸顶灯', '卧室风扇']);

    await drawer(page).getByRole('button', { name: '删除遥控器' }).click();
    // The delete buttons of the single rows are used after "删除遥控器" has put the drawer into edit
    // mode.
    await drawer(page).getByRole('button', { name: '删除吸顶灯' }).click();
    const confirm = page.getByRole('dialog').filter({ hasText: '确定要删除名为吸顶灯的遥控器吗？' });
    await pill(confirm, '确定').click();
    await page.getByRole('status').getByText('删除成功').waitFor();
    await expect.poll(() => drawerRows(page).allInnerTexts()).toEqual(['客厅电视', '格力空调', '卧室风扇']);
    // The list on screen could drop the row by itself; this reads the database to show that the
    // remote is gone there too.
    expect((await storedRemotes(page)).map((r) => r.name)).toEqual(['客厅电视', '格力空调', '卧室风扇']);
    // The home screen under the drawer no longer shows the deleted remote.
    await expect.poll(() => title(page).innerText()).toBe('格力空调');

    // Edit mode is left first, so that the next tap on a row opens the remote.
    await drawer(page).getByRole('button', { name: '取消' }).click();
    await drawerRows(page).getByText('卧室风扇').click();
    await expect.poll(() => drawer(page).count()).toBe(0);
    await expect.poll(() => title(page).innerText()).toBe('卧室风扇');
    // The home screen was in scene 1; opening the fan also moves the stored scene to the fan's
    // own, 2.
    expect(await currentSceneId(page)).toBe(2);

    await drawerButton(page).click();
    await drawer(page).waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => drawer(page).count()).toBe(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("shows the remote picked in the drawer, not its scene's newest, and the pager goes on from it", async () => {
    const app = await openHome();
    const { page } = app;
    expect(await title(page).innerText()).toBe('吸顶灯');
    await drawerButton(page).click();
    await drawerRows(page).getByText('客厅电视').click();
    await expect.poll(() => drawer(page).count()).toBe(0);
    await expect.poll(() => title(page).innerText()).toBe('客厅电视');
    // The title alone does not prove which panel is shown; "频道" is a label of the TV panel, which
    // must fill the screen.
    expect(await (await visibleSlide(page)).getByText('频道').isVisible()).toBe(true);

    // The TV is last in the pager's order, so left wraps to the lamp. This shows that the pick
    // moved the position within the scene and did not reorder it.
    await swipe(page, 'left');
    expect(await title(page).innerText()).toBe('吸顶灯');
    await swipe(page, 'right');
    expect(await title(page).innerText()).toBe('客厅电视');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('an empty scene keeps the drawer button, also after a restart, and the remotes of other scenes are reached through it', async () => {
    const app = await openHome({}, 2);
    const { page } = app;
    expect(await title(page).innerText()).toBe('卧室风扇');

    // Delete the bedroom's only remote in the drawer; "取消" then ends edit mode on the empty list.
    await drawerButton(page).click();
    // The drawer opens on "默认场景" although the home screen is in the bedroom, so the scene has to
    // be chosen here as well.
    await drawer(page).getByRole('button', { name: '默认场景' }).click();
    await drawer(page).getByRole('option', { name: '卧室' }).click();
    await expect.poll(() => drawerRows(page).allInnerTexts()).toEqual(['卧室风扇']);
    await drawer(page).getByRole('button', { name: '删除遥控器' }).click();
    await drawer(page).getByRole('button', { name: '删除卧室风扇' }).click();
    await pill(
      page.getByRole('dialog').filter({ hasText: '确定要删除名为卧室风扇的遥控器吗？' }),
      '确定',
    ).click();
    await drawer(page).getByText('暂无已添加遥控器～').waitFor();
    await drawer(page).getByRole('button', { name: '取消' }).click();
    await drawer(page).getByRole('button', { name: '删除遥控器' }).waitFor();
    // The return of "删除遥控器" and the absence of "取消" together show that edit mode has ended, even
    // with no row left.
    expect(await drawer(page).getByRole('button', { name: '取消' }).count()).toBe(0);
    await drawer(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => drawer(page).count()).toBe(0);

    await emptyPage(page).getByRole('button', { name: '添加遥控器' }).waitFor();
    expect(await drawerButton(page).isVisible()).toBe(true);

    // The empty scene must survive a restart: the stored scene stays 2 and does not fall back to
    // one that has remotes.
    await app.reload();
    await waitForApp(page);
    await emptyPage(page).getByRole('button', { name: '添加遥控器' }).waitFor({ timeout: 15_000 });
    expect(await currentSceneId(page)).toBe(2);
    await drawerButton(page).click();
    // After the restart the drawer again lists every scene, so the three living-room remotes can
    // be reached from the empty bedroom.
    await expect.poll(() => drawerRows(page).allInnerTexts()).toEqual(['客厅电视', '格力空调', '吸顶灯']);
    await drawerRows(page).getByText('格力空调').click();
    await expect.poll(() => drawer(page).count()).toBe(0);
    await expect.poll(() => title(page).innerText()).toBe('格力空调');
    expect(await (await visibleSlide(page)).getByRole('button', { name: '升高温度' }).isVisible()).toBe(true);
    // Picking the air conditioner takes the home screen out of the empty scene, and the stored
    // scene follows to 1.
    expect(await currentSceneId(page)).toBe(1);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("sends the lamp's power frame, code 10, which the infrared monitor decodes", async () => {
    const app = await openHome();
    const { page } = app;
    await (await visibleSlide(page)).getByText('开关').click();
    const monitor = page.getByRole('region', { name: '红外监视器' });
    // The monitor shows what was decoded from the sent signal, so this covers the whole way from
    // the key to the emitter, not just the tap.
    await monitor.getByText('NEC 地址 0x00 命令 0x47 重复 0 次').waitFor();
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("raises the air conditioner's temperature to 30 and the gauge is full", async () => {
    const app = await openHome();
    const { page } = app;
    await swipe(page, 'left');
    const slide = await visibleSlide(page);
    const plus = slide.getByRole('button', { name: '升高温度' });
    for (let i = 0; i < 7; i++) await plus.click();
    expect(await slide.getByText('30', { exact: true }).isVisible()).toBe(true);
    // The gauge is drawn on a canvas, whose picture holds no text to read, so the test uses the
    // percentage kept in its data attribute.
    await expect
      .poll(() => slide.locator('canvas[data-percentage]').getAttribute('data-percentage'))
      .toBe('100');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("loads the other screens' code only a pause after the pager has stopped gliding, not while it glides", async () => {
    const app = await openHome();
    const { page } = app;
    // In the page: the last frame in which the track moved, and the start of the first request
    // of another screen's code (the first press sets that loading off).
    await page.evaluate(() => {
      // The two values live on the window because the later `waitForFunction` and `evaluate` calls
      // run separately and share nothing else with this one.
      const watch = window as unknown as { lastMove: number; firstScreenCode?: number };
      const track = document.querySelector<HTMLElement>('.control-pager-track')!;
      let transform = track.style.transform;
      watch.lastMove = performance.now();
      const tick = (time: number) => {
        // Once a request has been seen the loop ends, which keeps `lastMove` at the last movement
        // before that request.
        if (watch.firstScreenCode !== undefined) return;
        // Frame times, `performance.now()` and a resource's `startTime` count from the same origin
        // in the page, so they can be subtracted from each other.
        if (track.style.transform !== transform) watch.lastMove = time;
        transform = track.style.transform;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      // The observer is set up before the swipe because it reports requests made from now on.
      new PerformanceObserver((list) => {
        // Matches script names such as "/brand_page-abc.js" and leaves out "main_page", the screen
        // already showing.
        const screen = list
          .getEntries()
          .find((entry) => /\/(?!main_page)\w+_page-[^/]+\.js$/.test(entry.name));
        // `??=` keeps the first match; a batch without a match leaves the value undefined and the
        // watch goes on.
        watch.firstScreenCode ??= screen?.startTime;
      }).observe({ type: 'resource' });
    });
    await swipe(page, 'left');
    await page.waitForFunction(
      () => (window as unknown as { firstScreenCode?: number }).firstScreenCode,
      null,
      {
        timeout: 15_000,
      },
    );
    // The difference must exceed 900 ms, which leaves 100 ms of slack below the one-second pause
    // for frame timing.
    const { lastMove, firstScreenCode } = await page.evaluate(() => {
      const { lastMove, firstScreenCode } = window as unknown as {
        lastMove: number;
        firstScreenCode: number;
      };
      return { lastMove, firstScreenCode };
    });
    // The pause before that loading is a second counted from the pager's last move, not from the release.
    expect(firstScreenCode - lastMove).toBeGreaterThan(900);
    expect(await title(page).innerText()).toBe('格力空调');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('without an emitter shows the red notice and starts the pager lower', async () => {
    const app = await openHome({ 'sim.emitter': '0' });
    const { page } = app;
    await home(page).getByText('未检测到红外设备').waitFor();
    const pager = await home(page).locator('.control-pager').boundingBox();
    const width = page.viewportSize()!.width;
    // The offset scales with a 375-wide layout: on the 390-pixel phone it is 120 * 390 / 375 =
    // 124.8. With 0 digits, `toBeCloseTo` accepts less than half a pixel of difference.
    expect(pager!.y).toBeCloseTo((120 * width) / 375, 0);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
