// Opening screens: the first and a later opening of every route, and the drawer and the scene
// page with many remotes and scenes against few. Each is timed in the page from the call that
// opens it until the frame showing its content has been painted.
import { newProbedPage } from './page_probe.mjs';
import { applyProfile } from './profiles.mjs';
import { LAMP_AND_AIR, manyRemotes, manyScenes, openHome, storeAppState } from './app_state.mjs';

/** Every route a control of the app opens, with the arguments its openers pass. */
export const ROUTES = [
  ['/AddControlDevicePage', { currentSceneId: 1, fromGuide: false, isShowBack: true }],
  ['/AddControlDevicePPPage', { currentSceneId: 1 }],
  ['/AddControlDeviceSYSMPage', { currentSceneId: 1 }],
  ['/DeviceChoosePage', {}],
  ['/BrandPage', { deviceType: 1, currentSceneId: 1 }],
  ['/MatchTvPage', { brandId: 27, cname: '创维', currentSceneId: 1 }],
  ['/MatchAirPage', { brandId: 97, cname: '格力', currentSceneId: 1 }],
  ['/MatchFanPage', { brandId: 182, cname: '美的', currentSceneId: 1 }],
  ['/MatchLampPage', { brandId: 999, cname: '灯', currentSceneId: 1 }],
  ['/SceneChoosePage', {}],
  ['/SceneAddPage', {}],
  ['/TutorialDetailPage', { tutorialType: 0 }],
  ['/AboutPage', {}],
  ['/setting/FeedBackPage', {}],
  ['/webViewPage', { webUrl: '/packages/pkg_vipa/assets/file/help.html', title: '帮助' }],
];

/** In the page: pushes the route and answers the time until its content has been painted. */
async function openRoute([name, args]) {
  const top = () => [...document.querySelectorAll('section.nav-page')].at(-1);
  const shown = () => {
    const section = top();
    return (
      section?.dataset.route === name &&
      !section.querySelector('.nav-loading') &&
      section.querySelector('*') !== null
    );
  };
  const start = performance.now();
  void window.remoteAppDebug.navigator.toNamed(name, args);
  await window.__bench.until(shown);
  return (await window.__bench.afterPaint()) - start;
}

/** In the page: pops the top entry and settles once it has gone from the screen. */
async function closeTop(selector) {
  window.remoteAppDebug.navigator.back();
  await window.__bench.until(() => !document.querySelector(selector));
}

/** In the page: settles when the app's mark "screens loaded" is made, or at once if it has been; fails after two minutes. */
function screensLoaded() {
  return new Promise((resolve, reject) => {
    const made = (entries) => entries.some((entry) => entry.name === 'screens loaded');
    if (made(performance.getEntriesByType('mark'))) return resolve();
    const timer = setTimeout(
      () => reject(new Error('the app made no mark "screens loaded" in two minutes')),
      120_000,
    );
    new PerformanceObserver((list, observer) => {
      if (!made(list.getEntries())) return;
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    }).observe({ type: 'mark' });
  });
}

/**
 * What a user meets who looks at the home screen before opening another: the app loads the other
 * screens' code after the first input, in pauses of input. The bench gives one key press (Shift,
 * which nothing answers) and waits for the app's mark "screens loaded". It waits in an observer of
 * the mark rather than polling in animation frames, as Playwright's waits do: the first opening
 * would then start just after a frame's callbacks, to be painted a frame later than the others.
 */
async function letScreensLoad(page) {
  await page.keyboard.press('Shift');
  await page.evaluate(screensLoaded);
}

/** Page loads whose first openings are measured, and later openings of each route per load. */
export const ROUTE_LOADS = 5;
export const LATER_OPENINGS = 3;

/**
 * Each route opened for the first time once the app has loaded the screens' code, then
 * `LATER_OPENINGS` times again, in each of `ROUTE_LOADS` fresh loads of the app: a first opening
 * happens once per load, and one opening is too close to the frame's length to stand alone.
 */
export async function measureRoutes(browser, urls, profile) {
  const routes = ROUTES.map(([name]) => ({ name, first: [], later: [] }));
  for (let load = 0; load < ROUTE_LOADS; load++) {
    const { context, page, errors } = await newProbedPage(browser);
    await storeAppState(page, urls.app, { remotes: LAMP_AND_AIR });
    await applyProfile(page, profile);
    await openHome(page, urls.app);
    await letScreensLoad(page);
    for (const [i, route] of ROUTES.entries()) {
      const close = () => page.evaluate(closeTop, `section[data-route="${route[0]}"]`);
      routes[i].first.push(await page.evaluate(openRoute, route));
      await close();
      for (let n = 0; n < LATER_OPENINGS; n++) {
        routes[i].later.push(await page.evaluate(openRoute, route));
        await close();
      }
    }
    await context.close();
    if (errors.length) throw new Error(`routes: ${errors.join('; ')}`);
  }
  return routes;
}

/** In the page: opens the drawer from the home screen's button; answers the time until its rows are painted. */
async function openDrawer() {
  const start = performance.now();
  document.querySelector('button[aria-label="遥控器列表"]').click();
  await window.__bench.until(() => document.querySelector('.menu-drawer-list li'));
  return (await window.__bench.afterPaint()) - start;
}

/**
 * In the page: opens the scene page; answers the time until its first screenful of cards (five
 * of 152 points under the 100-point top of an 812-point screen), or all `cards` if fewer, are
 * painted. The page draws the cards in sight and a few beyond in one go, not all of a long list.
 */
async function openScenes(cards) {
  const screenful = Math.min(cards, 5);
  const start = performance.now();
  void window.remoteAppDebug.navigator.toNamed('/SceneChoosePage');
  await window.__bench.until(
    () => document.querySelectorAll('[data-route="/SceneChoosePage"] .scene-card').length >= screenful,
  );
  return (await window.__bench.afterPaint()) - start;
}

/**
 * Each list is opened `LIST_OPENINGS` times in each of `LIST_LOADS` fresh loads, few and many in
 * turn, so that a slower spell of the machine falls on both alike.
 */
export const LIST_LOADS = 3;
export const LIST_OPENINGS = 3;

/** One load with `remotes` remotes and `scenes` stored scenes: the drawer and the scene page opened `LIST_OPENINGS` times each. */
async function listOpenings(browser, urls, profile, remotes, scenes) {
  const { context, page, errors } = await newProbedPage(browser);
  await storeAppState(page, urls.app, { remotes: manyRemotes(remotes), scenes: manyScenes(scenes) });
  await applyProfile(page, profile);
  await openHome(page, urls.app);
  await letScreensLoad(page);
  const drawer = [];
  const scenePage = [];
  for (let i = 0; i < LIST_OPENINGS; i++) {
    drawer.push(await page.evaluate(openDrawer));
    await page.evaluate(closeTop, '.menu-drawer');
    scenePage.push(await page.evaluate(openScenes, scenes));
    await page.evaluate(closeTop, '[data-route="/SceneChoosePage"]');
  }
  await context.close();
  if (errors.length) throw new Error(`lists: ${errors.join('; ')}`);
  return { drawer, scenePage };
}

/** Few (3 remotes, the 7 default scenes) against many (500 remotes, 100 scenes). */
export async function measureLists(browser, urls, profile) {
  const sets = { few: [3, 7], many: [500, 100] };
  const lists = { few: { drawer: [], scenePage: [] }, many: { drawer: [], scenePage: [] } };
  for (let load = 0; load < LIST_LOADS; load++) {
    for (const [name, [remotes, scenes]] of Object.entries(sets)) {
      const { drawer, scenePage } = await listOpenings(browser, urls, profile, remotes, scenes);
      lists[name].drawer.push(...drawer);
      lists[name].scenePage.push(...scenePage);
    }
  }
  return lists;
}
