// Launch: the first and the largest paint of "/splash", the time until the home screen is
// interactive (with and without the splash ad's own time) and every byte transferred until it
// shows, each against the blank Vite + React page loaded under the same profile.
import { newProbedPage } from './page_probe.mjs';
import { applyProfile } from './profiles.mjs';
import { LAMP_AND_AIR, openHome, storeAppState, waitForKeptReads } from './app_state.mjs';

/** The launch measured: a second of sample splash ad after 400 ms of loading, as by default. */
const LAUNCH_QUERY = '?sim.consent=skip&sim.onlySplash=1&sim.adSeconds=1&sim.loadMs=400';

/** Paint entries and transferred bytes, read in the page once the milestone `until` has passed. */
async function readPaints(until) {
  const entries = (type) => performance.getEntriesByType(type);
  // The first paint is reported once the frame has been presented, which may come after the page has gone on.
  const fcp = await new Promise((resolve) =>
    new PerformanceObserver((list, observer) => {
      const entry = list.getEntriesByName('first-contentful-paint')[0];
      if (!entry) return;
      observer.disconnect();
      resolve(entry.startTime);
    }).observe({ type: 'paint', buffered: true }),
  );
  return new Promise((resolve) => {
    const largest = [];
    new PerformanceObserver((list) => largest.push(...list.getEntries())).observe({
      type: 'largest-contentful-paint',
      buffered: true,
    });
    // The observer delivers the buffered entries in a task of its own.
    setTimeout(() => {
      const marks = window.__bench.marks;
      const cutoff = until === 'home' ? marks.home : marks.blank;
      // The largest paint of "/splash" itself, not of the sample ad or what follows it; of the blank page, its last.
      const lcp = until === 'blank' ? largest.at(-1)?.startTime : marks.splashLargestPaint;
      const transfers = [...entries('navigation'), ...entries('resource')].filter(
        (e) => e.responseEnd <= cutoff,
      );
      resolve({
        fcp,
        lcp,
        marks: { ...marks },
        bytes: transfers.reduce((sum, e) => sum + e.transferSize, 0),
        files: transfers.length,
        wasmBytes: transfers.filter((e) => e.name.endsWith('.wasm')).reduce((s, e) => s + e.transferSize, 0),
        imageBytes: transfers
          .filter((e) => /\.(png|webp|avif|jpe?g|svg)$/.test(new URL(e.name).pathname))
          .reduce((s, e) => s + e.transferSize, 0),
      });
    }, 0);
  });
}

async function launchBlank(browser, url, profile) {
  const { context, page } = await newProbedPage(browser);
  await applyProfile(page, profile);
  await page.goto(url);
  await page.waitForFunction(() => window.__bench.marks.blankInteractive !== undefined, null, {
    timeout: 60_000,
  });
  const result = await page.evaluate(readPaints, 'blank');
  await context.close();
  return { ...result, interactive: result.marks.blankInteractive };
}

async function launchApp(browser, url, profile) {
  const { context, page } = await newProbedPage(browser);
  // A returning user: the remotes stored, and the home screen shown with them once before.
  await storeAppState(page, url, { remotes: LAMP_AND_AIR });
  await openHome(page, url);
  await waitForKeptReads(page);
  await applyProfile(page, profile);
  await page.goto(url + LAUNCH_QUERY);
  await page.waitForFunction(() => window.__bench.marks.homeInteractive !== undefined, null, {
    timeout: 120_000,
  });
  const result = await page.evaluate(readPaints, 'home');
  await context.close();
  const { marks } = result;
  const adTime = marks.splashAdClosed - marks.splashAd;
  return {
    ...result,
    interactive: marks.homeInteractive,
    adTime,
    withoutAd: marks.homeInteractive - adTime,
    afterAd: marks.homeInteractive - marks.splashAdClosed,
  };
}

/** `runs` launches of each, alternating, under the profile. */
export async function measureLaunch(browser, urls, profile, runs) {
  const app = [];
  const blank = [];
  for (let i = 0; i < runs; i++) {
    blank.push(await launchBlank(browser, urls.blank, profile));
    app.push(await launchApp(browser, urls.app, profile));
  }
  return { app, blank };
}
