/*
 * Walks through the scene pages as a user would: choosing a scene, renaming one, and adding one
 * from the list of suggestions. Each test starts from the same seeded state, seven default scenes
 * with both remotes in scene 2, and changes it only through the interface. Results are checked
 * twice, in the texts of the cards and in the rows read from the database through the debug hooks.
 * The steps within a test build on each other, so the expected counts and positions depend on
 * their order.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DebugWindow } from '../src/remote_app_debug';
import { ONLY_SPLASH_ADS } from './app_steps';
import { launchBrowser, openApp, waitForApp, type AppSession } from './harness';
import { markOnboardingDone, storeRemotes } from './seeding';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/** Starts the app with the consent and the guide done and two remotes in scene 2, then shows the scene page. */
async function openScenePage(): Promise<AppSession> {
  const app = await openApp(browser, { query: ONLY_SPLASH_ADS });
  await waitForApp(app.page);
  await markOnboardingDone(app.page);
  // Both remotes go to scene 2, which is 卧室. That is why its card reads `2个遥控器` and the other
  // cards 0.
  await storeRemotes(app.page, [
    { name: '格力空调', typeId: 1, sceneId: 2, brandId: 97, protocolId: '97_1' },
    { name: '客厅电视', typeId: 0, sceneId: 2, brandId: 27, protocolId: '27_1' },
  ]);
  // The seeding happened behind the running app, so the app is started again to come up with the
  // stored remotes and the finished guide.
  await app.reload();
  await waitForApp(app.page);
  await app.page.locator('[data-route="/main"]').waitFor();
  // `void` drops the result of `toNamed`. If that were a promise, `evaluate` would wait for it
  // before the test could go on.
  await app.page.evaluate(
    () => void (window as DebugWindow).remoteAppDebug.navigator.toNamed('/SceneChoosePage'),
  );
  await cards(app.page).first().waitFor();
  return app;
}

/**
 * The scene page and the add page can both list a name such as 阳台, so lookups are confined to one
 * route.
 */
const scenePage = (page: Page) => page.locator('[data-route="/SceneChoosePage"]');
const addPage = (page: Page) => page.locator('[data-route="/SceneAddPage"]');
const cards = (page: Page) => scenePage(page).getByRole('list', { name: '场景' }).getByRole('listitem');
/**
 * Matched by its text, which sets the name sheet apart from other dialogs. Locators are resolved
 * anew at each use, so this one serves for renaming as well as adding.
 */
const openSheet = (page: Page) => page.getByRole('dialog').filter({ hasText: '场景名称' });
const nameField = (page: Page) => openSheet(page).getByPlaceholder('请输入场景名称');

/**
 * The rendered text of a card can contain line breaks between its parts. Collapsing white space
 * gives one comparable line, such as `卧室 2个遥控器 编辑`.
 */
async function cardTexts(list: Locator): Promise<string[]> {
  return (await list.allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());
}

/**
 * Only these three fields are returned, so the expected rows need not spell out any others.
 */
async function storedScenes(page: Page) {
  return page.evaluate(async () => {
    const d = (window as DebugWindow).remoteAppDebug;
    return (await d.dbUtils.daoBodyRecord.queryAll()).map((r) => {
      const { type, sceneName, sceneUrl } = r.toJson();
      return { type, sceneName, sceneUrl };
    });
  });
}

describe('scene pages', () => {
  it("an empty scene opens adding a remote in that room; a scene with remotes becomes the home screen's", async () => {
    const app = await openScenePage();
    const { page } = app;
    await expect.poll(() => cards(page).count()).toBe(7);

    // The click is aimed at the name, away from the 编辑 button on the same card.
    await cards(page).filter({ hasText: '书房' }).getByText('书房').click();
    const adding = page.locator('[data-route="/AddControlDevicePage"]');
    await adding.getByRole('button', { name: '书房' }).waitFor();
    expect(await adding.getByRole('button', { name: '书房' }).getAttribute('aria-pressed')).toBe('true');
    await adding.getByRole('button', { name: '返回' }).click();
    await adding.waitFor({ state: 'detached' });

    await cards(page).filter({ hasText: '卧室' }).getByText('卧室').click();
    const home = page.locator('[data-route="/main"]');
    // Of the two remotes in the scene, the one stored last gives the title: 客厅电视, not 格力空调.
    await expect.poll(() => home.locator('h1.control-title-text').innerText()).toBe('客厅电视');
    expect(await storedScenes(page)).toHaveLength(7);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('lists the seven default scenes, renames one, adds one and lists it on coming back', async () => {
    const app = await openScenePage();
    const { page } = app;
    await expect.poll(() => cards(page).count()).toBe(7);
    expect(await cardTexts(cards(page))).toEqual([
      '默认场景 0个遥控器 编辑',
      '客厅 0个遥控器 编辑',
      '卧室 2个遥控器 编辑',
      '书房 0个遥控器 编辑',
      '餐厅 0个遥控器 编辑',
      '厕所 0个遥控器 编辑',
      '阳台 0个遥控器 编辑',
    ]);

    // Rename: the field starts with the name and takes no ninth character.
    await cards(page).filter({ hasText: '卧室' }).getByRole('button', { name: '编辑' }).click();
    await page.getByRole('button', { name: '重命名' }).click();
    await expect.poll(() => nameField(page).inputValue()).toBe('卧室');
    // Typing key by key puts the length limit to work as a user would: of nine characters typed,
    // the last one, 九, is not taken.
    await nameField(page).fill('');
    await nameField(page).pressSequentially('一二三四五六七八九');
    expect(await nameField(page).inputValue()).toBe('一二三四五六七八');
    await nameField(page).fill('主卧');
    await openSheet(page).getByRole('button', { name: '完成' }).click();
    await page.getByText('修改成功').waitFor();
    await openSheet(page).waitFor({ state: 'detached' });
    // The renamed scene keeps its third place and its two remotes.
    expect(await cardTexts(cards(page).nth(2))).toEqual(['主卧 2个遥控器 编辑']);

    // Add: a drag down closes the name sheet without storing; "完成" stores the typed name.
    await scenePage(page).getByRole('button', { name: '添加场景' }).click();
    // This locator is looked up afresh each time, so after the add it can be used again to show
    // that the suggestion is gone.
    const balcony = addPage(page).getByRole('listitem').filter({ hasText: '阳台' });
    await balcony.scrollIntoViewIfNeeded();
    await balcony.click();
    // The sheet is dragged where it rests, once it has risen.
    await openSheet(page).evaluate((sheet) =>
      Promise.all(sheet.getAnimations({ subtree: true }).map((animation) => animation.finished)),
    );
    const title = openSheet(page).getByText('场景名称');
    const start = (await title.boundingBox())!;
    // The press is at the middle of the title, but the moves are measured from its top, the last
    // one ending 125 pixels below it. For a title 20 pixels high the pointer thus travels 115
    // pixels.
    await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
    await page.mouse.down();
    for (let step = 1; step <= 5; step++)
      await page.mouse.move(start.x + start.width / 2, start.y + 25 * step);
    await page.mouse.up();
    await openSheet(page).waitFor({ state: 'detached' });
    // Still seven rows: closing the sheet by dragging stored nothing.
    expect(await storedScenes(page)).toHaveLength(7);

    await balcony.click();
    await expect.poll(() => nameField(page).inputValue()).toBe('阳台');
    await nameField(page).fill('露台');
    await openSheet(page).getByRole('button', { name: '完成' }).click();
    await page.getByText('新增成功').waitFor();
    await addPage(page).getByRole('listitem').filter({ hasText: '露台' }).waitFor();
    // The suggestion is no longer offered under its old name; the list shows 露台 instead.
    expect(await balcony.count()).toBe(0);
    await addPage(page).getByRole('button', { name: '返回' }).click();

    await expect.poll(() => cards(page).count()).toBe(8);
    expect(await cardTexts(cards(page).last())).toEqual(['露台 0个遥控器 编辑']);
    // The first two scenes are skipped as unchanged. Renaming altered only the name of the row
    // with type 2, while the added scene took over type 6 and the picture of 阳台, so a type can
    // occur more than once.
    expect((await storedScenes(page)).slice(2)).toEqual([
      { type: 2, sceneName: '主卧', sceneUrl: 'ic_img22.png' },
      { type: 3, sceneName: '书房', sceneUrl: 'ic_img23.png' },
      { type: 4, sceneName: '餐厅', sceneUrl: 'ic_img24.png' },
      { type: 5, sceneName: '厕所', sceneUrl: 'ic_img25.png' },
      { type: 6, sceneName: '阳台', sceneUrl: 'ic_img26.png' },
      { type: 6, sceneName: '露台', sceneUrl: 'ic_img26.png' },
    ]);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
