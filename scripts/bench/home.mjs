// The home screen: a tap on a key of each panel until the next painted frame, against a blank
// key, and until the app's call of the infrared plugin and the simulated emitter's record; and swipes of the pager, frame by frame, against a blank carousel page of as many slides.
import { newProbedPage } from './page_probe.mjs';
import { applyProfile } from './profiles.mjs';
import { manyRemotes, openHome, storeAppState } from './app_state.mjs';

export const PRESSES = 12;
export const SWIPES = 6;
const DRAG_STEPS = 20;
/** Frames without a move of the track that count as settled. */
const STILL_FRAMES = 10;

/** The panels by appliance type id, each with the key tapped. */
export const PANELS = [
  { typeId: 0, name: 'TV', key: '开关' },
  { typeId: 1, name: 'air conditioner', key: '开关' },
  { typeId: 2, name: 'lamp', key: '开关' },
  { typeId: 3, name: 'fan', key: '开关' },
];

/**
 * In the page: each pointerup noted with the time from its event to the next painted frame. In
 * the app, also each call of the infrared plugin with the time since the last pointerup (the
 * event that sets a key off), and that pointerup's wall-clock time, against which the simulated
 * emitter's record (in whole milliseconds of the wall clock) is read afterwards.
 */
function watchTaps() {
  window.__taps = [];
  window.__calls = [];
  let lastUp;
  const platform = window.remoteAppDebug?.ControlUtil.platform;
  if (platform) {
    const transInfraredData = platform.transInfraredData.bind(platform);
    platform.transInfraredData = (signal) => {
      window.__calls.push({ toCall: performance.now() - lastUp, upAt: performance.timeOrigin + lastUp });
      return transInfraredData(signal);
    };
    window.remoteAppDebug.infrared.clear();
  }
  window.addEventListener(
    'pointerup',
    (e) => {
      const start = e.timeStamp;
      lastUp = e.timeStamp;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => window.__taps.push(performance.now() - start);
        channel.port2.postMessage(null);
      });
    },
    { capture: true },
  );
}

/**
 * In the page: settles once the key under the point looks pressed: a frame after the press has
 * been painted, and the key's pressed look (its CSS transitions) has come in.
 */
async function pressShown([x, y]) {
  const key = document.elementFromPoint(x, y)?.closest('button');
  const easingIn = () =>
    key
      ?.getAnimations({ subtree: true })
      .some((a) => a instanceof CSSTransition && a.playState === 'running');
  do await window.__bench.afterPaint();
  while (easingIn());
}

async function tapTimes(page, locator) {
  await page.evaluate(watchTaps);
  let box;
  for (let i = 0; i < (await locator.count()) && !box; i++) {
    const found = await locator.nth(i).boundingBox();
    if (found && found.x >= 0 && found.x + found.width <= 390) box = found;
  }
  if (!box) throw new Error('no key on screen to tap');
  for (let i = 0; i < PRESSES; i++) {
    const point = [box.x + box.width / 2, box.y + box.height / 2];
    await page.mouse.move(...point);
    await page.mouse.down();
    // A finger stays on a key for a tenth of a second or so: it lifts once the key looks pressed.
    await page.evaluate(pressShown, point);
    await page.mouse.up();
    await page.waitForFunction((n) => window.__taps.length >= n, i + 1);
  }
  return page.evaluate(() => window.__taps);
}

/** In the app, after the taps: pointerup → plugin call and → the emitter's record of each tap. */
async function transmitTimes(page) {
  await page.waitForFunction((n) => window.remoteAppDebug.infrared.transmissions().length >= n, PRESSES);
  return page.evaluate(() => {
    const records = window.remoteAppDebug.infrared.transmissions();
    if (records.some((r) => r.outcome !== 'emitted')) throw new Error('a tap sent no pattern');
    return {
      toCall: window.__calls.map((c) => c.toCall),
      toRecord: window.__calls.map((c, i) => records[i].time - c.upAt),
    };
  });
}

/**
 * Taps in one load of a page are alike, and loads differ (what the browser does beside them
 * differs from load to load): every key is tapped in this many fresh loads, `PRESSES` times each.
 */
export const KEY_LOADS = 3;

/** One load of the app with the panel's remote alone: its taps, and its taps to the emitter. */
async function panelTaps(browser, urls, profile, panel) {
  const { context, page, errors } = await newProbedPage(browser);
  const remote = { ...manyRemotes(4)[panel.typeId], name: `${panel.name}` };
  await storeAppState(page, urls.app, { remotes: [remote] });
  await openHome(page, urls.app);
  await applyProfile(page, profile);
  const times = await tapTimes(page, page.getByRole('button', { name: panel.key, exact: true }));
  const transmit = await transmitTimes(page);
  await context.close();
  if (errors.length) throw new Error(`${panel.name} panel: ${errors.join('; ')}`);
  return { times, transmit };
}

async function blankTaps(browser, urls, profile) {
  const { context, page } = await newProbedPage(browser);
  await page.goto(urls.key);
  await page.locator('#key').waitFor();
  await applyProfile(page, profile);
  const times = await tapTimes(page, page.locator('#key'));
  await context.close();
  return times;
}

export async function measureKeys(browser, urls, profile) {
  const panels = PANELS.map((panel) => ({ ...panel, times: [], transmit: { toCall: [], toRecord: [] } }));
  const blank = [];
  // Load after load, each panel and the blank key in turn, so that a slower spell of the machine
  // falls on all of them alike.
  for (let load = 0; load < KEY_LOADS; load++) {
    for (const panel of panels) {
      const { times, transmit } = await panelTaps(browser, urls, profile, panel);
      panel.times.push(...times);
      panel.transmit.toCall.push(...transmit.toCall);
      panel.transmit.toRecord.push(...transmit.toRecord);
    }
    blank.push(...(await blankTaps(browser, urls, profile)));
  }
  return { panels, blank, loads: KEY_LOADS };
}

/** In the page: starts recording frame times; `__swipe.settled` settles once the track has stood still. */
function recordFrames([trackSelector, stillFrames]) {
  const track = document.querySelector(trackSelector);
  const frames = [];
  let released = false;
  let last = null;
  let still = 0;
  let done;
  const settled = new Promise((resolve) => (done = resolve));
  const tick = (time) => {
    frames.push(time);
    const transform = track.style.transform;
    still = transform === last ? still + 1 : 0;
    last = transform;
    if (released && still >= stillFrames) return done(frames);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.__swipe = { release: () => (released = true), settled };
}

const nextFrame = (page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));

/** Swipes back and forth; `shownPage()` (when given) tells what shows, which every swipe must change. */
async function swipeFrames(page, trackSelector, shownPage) {
  const deltas = [];
  for (let i = 0; i < SWIPES; i++) {
    const before = await shownPage?.();
    const [from, to] = i % 2 === 0 ? [330, 50] : [50, 330];
    await page.evaluate(recordFrames, [trackSelector, STILL_FRAMES]);
    await page.mouse.move(from, 560);
    await page.mouse.down();
    for (let step = 1; step <= DRAG_STEPS; step++) {
      await page.mouse.move(from + ((to - from) * step) / DRAG_STEPS, 560);
      await nextFrame(page);
    }
    await page.mouse.up();
    await page.evaluate(() => window.__swipe.release());
    const frames = await page.evaluate(() => window.__swipe.settled);
    for (let f = 1; f < frames.length; f++) deltas.push(frames[f] - frames[f - 1]);
    const after = await shownPage?.();
    if (after === before && shownPage) throw new Error(`swipe ${i + 1} did not change the page (${after})`);
  }
  return deltas;
}

export async function measureSwipes(browser, urls, profile, count) {
  const { context, page, errors } = await newProbedPage(browser);
  await storeAppState(page, urls.app, { remotes: manyRemotes(count) });
  await openHome(page, urls.app);
  const title = () => page.locator('h1.control-title-text').innerText();
  const before = await title();
  await applyProfile(page, profile);
  const app = await swipeFrames(page, '.control-pager-track', title);
  const after = await title();
  await context.close();
  if (after !== before) throw new Error(`after ${SWIPES} swipes ${before} should show again, not ${after}`);
  if (errors.length) throw new Error(`swipes: ${errors.join('; ')}`);
  const blank = await newProbedPage(browser);
  await blank.page.goto(`${urls.carousel}?slides=${count}`);
  await blank.page.locator('#track').waitFor();
  await applyProfile(blank.page, profile);
  const reference = await swipeFrames(blank.page, '#track');
  await blank.context.close();
  return { app, blank: reference };
}
