// Benchmark: builds the app and a blank Vite + React page, then measures in headless
// Chromium the JavaScript and CSS that the first screen loads (gzip bytes) and the time
// from navigation to the first paint, each against the blank page; then, on the home
// screen, how long a key takes from the pointer event to the infrared transmit call and
// the frame times of a swipe between two panels.
import { execSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, resolve } from 'node:path';
import { ensureDependencies } from './ensure-deps.mjs';
import { findChromium } from './find-chromium.mjs';

const RUNS = 7;
const root = resolve(import.meta.dirname, '..');

ensureDependencies();
const chrome = findChromium();
const { build, preview } = await import('vite');
const react = (await import('@vitejs/plugin-react')).default;
const { chromium } = await import('playwright-core');

function buildBlank() {
  const dir = join(root, 'bench-dist', 'blank-src');
  rmSync(join(root, 'bench-dist'), { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8"/><title>blank</title></head><body><div id="root"></div><script type="module" src="./main.jsx"></script></body></html>',
  );
  writeFileSync(
    join(dir, 'main.jsx'),
    "import { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')).render(<p>blank</p>);\n",
  );
  return build({
    root: dir,
    logLevel: 'warn',
    plugins: [react()],
    resolve: {
      alias: { react: join(root, 'node_modules/react'), 'react-dom': join(root, 'node_modules/react-dom') },
    },
    build: { outDir: join(root, 'bench-dist', 'blank'), emptyOutDir: true },
  });
}

async function serve(dir) {
  const server = await preview({
    root,
    build: { outDir: dir },
    preview: { port: 0, host: '127.0.0.1' },
    logLevel: 'warn',
  });
  const { port } = server.httpServer.address();
  return { server, url: `http://127.0.0.1:${port}/` };
}

/** Loads the page once in a fresh context; returns the startup bytes and the first paint time. */
async function measure(browser, url, distDir, readySelector) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const files = new Set();
  page.on('request', (request) => {
    const type = request.resourceType();
    if (type === 'script' || type === 'stylesheet') files.add(new URL(request.url()).pathname);
  });
  await page.goto(url, { waitUntil: 'load' });
  if (readySelector) await page.waitForSelector(readySelector);
  const paint = await page.evaluate(
    () =>
      new Promise((done) => {
        const read = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        const found = read();
        if (found !== undefined) return done(found);
        new PerformanceObserver(() => {
          const time = read();
          if (time !== undefined) done(time);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  await context.close();
  const gzip = (path) => gzipSync(readFileSync(join(distDir, path))).length;
  const sum = (paths) => [...paths].reduce((total, path) => total + gzip(path), 0);
  // What the page's HTML itself loads (entry script, module preloads, style sheets): the code
  // that runs before the first screen can render. Chunks imported later load beside it.
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const critical = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => `/${m[1]}`);
  const loaded = [...files];
  return {
    js: sum(critical.filter((p) => p.endsWith('.js'))),
    css: sum(critical.filter((p) => p.endsWith('.css'))),
    startupJs: sum(loaded.filter((p) => p.endsWith('.js'))),
    paint,
  };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Key taps and swipes measured on the home screen. */
const PRESSES = 30;
const SWIPES = 8;
const DRAG_STEPS = 20;
/** How long after the release the frames are still counted: the page has settled by then. */
const SETTLE_MS = 450;
/** The simulated device: no consent to ask, interstitials and reward videos pass at once. */
const HOME_QUERY = '?sim.consent=skip&sim.onlySplash=1&sim.adSeconds=1&sim.loadMs=0';
/** A lamp (shown first, newest) and an air conditioner in the living room. */
const HOME_REMOTES = [
  { name: '格力空调', typeId: 1, sceneId: 1, brandId: 97, protocolId: '97_1' },
  { name: '吸顶灯', typeId: 2, sceneId: 1, brandId: 999, protocolId: '999_1' },
];

/**
 * Opens the home screen with the remotes stored through the app's data-access object,
 * the guide and consent done today and every panel unlocked, so that nothing covers it.
 */
async function openHome(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(url + HOME_QUERY);
  await page.waitForFunction(() => 'remoteAppDebug' in window);
  await page.evaluate(async (rows) => {
    const d = window.remoteAppDebug;
    await d.dbUtils.daoControlRecord.insert(rows.map((row) => new d.ControlRecordBean(row)));
    const now = Date.now();
    d.preferences.set({ key: 'privacy_accept', type: 'boolean', fallback: false }, true);
    d.preferences.set({ key: 'index_opint_dialog_show', type: 'boolean', fallback: false }, true);
    d.preferences.set({ key: 'index_opint_dialog_show_time', type: 'integer', fallback: 0 }, now);
    for (const n of [1, 2, 3, 4])
      d.preferences.set({ key: `KEY_DEVICE_AD_SHOW_${n}`, type: 'integer', fallback: 0 }, now);
  }, HOME_REMOTES);
  await page.goto(url + HOME_QUERY);
  await page.locator('h1.control-title-text', { hasText: '吸顶灯' }).waitFor({ timeout: 20_000 });
  await page.waitForTimeout(1000);
  return { context, page };
}

/**
 * Taps the lamp's power key with real pointer events. For each tap: the time from the
 * pointer event that set the key off (the last pointerdown or pointerup before the call,
 * its timestamp taken in a capturing listener) to the app's call of the infrared plugin,
 * and to the moment the simulated emitter recorded the pattern (its own record, in whole
 * milliseconds of the wall clock).
 */
async function measureKeyLatency(browser, url) {
  const { context, page } = await openHome(browser, url);
  await page.evaluate(() => {
    const d = window.remoteAppDebug;
    const probe = (window.keyProbe = { last: null, presses: [] });
    for (const type of ['pointerdown', 'pointerup']) {
      window.addEventListener(type, (e) => (probe.last = { type, time: e.timeStamp }), { capture: true });
    }
    const platform = d.ControlUtil.platform;
    const transInfraredData = platform.transInfraredData.bind(platform);
    platform.transInfraredData = (pattern) => {
      probe.presses.push({ event: probe.last, call: performance.now() });
      return transInfraredData(pattern);
    };
    d.infrared.clear();
  });
  // Every page of the pager shows the shown remote's panel: tap the key of the page on screen.
  const keys = page.getByText('开关', { exact: true });
  let box;
  for (let i = 0; i < (await keys.count()) && !box; i++) {
    const found = await keys.nth(i).boundingBox();
    if (found && found.x >= 0 && found.x < 390) box = found;
  }
  for (let i = 0; i < PRESSES; i++) {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.up();
    await page.waitForTimeout(60);
  }
  const result = await page.evaluate(() => {
    const { presses } = window.keyProbe;
    const records = window.remoteAppDebug.infrared.transmissions();
    return {
      trigger: [...new Set(presses.map((p) => p.event.type))].join(' / '),
      toCall: presses.map((p) => p.call - p.event.time),
      toRecord: presses.map((p, i) => records[i].time - (performance.timeOrigin + p.event.time)),
      emitted: records.filter((r) => r.outcome === 'emitted').length,
    };
  });
  await context.close();
  if (result.toCall.length !== PRESSES || result.emitted !== PRESSES) {
    throw new Error(
      `expected ${PRESSES} taps and patterns, got ${result.toCall.length} and ${result.emitted}`,
    );
  }
  return result;
}

/**
 * Drags the pager from one panel to the other with real pointer events, back and forth,
 * and records the time between animation frames from the press until the page has settled
 * (the panel of the new page is built as the drag is released).
 */
async function measureSwipeFrames(browser, url) {
  const { context, page } = await openHome(browser, url);
  const deltas = [];
  for (let i = 0; i < SWIPES; i++) {
    const [from, to] = i % 2 === 0 ? [330, 50] : [50, 330];
    await page.evaluate(() => {
      const frames = (window.swipeFrames = []);
      const tick = (time) => {
        frames.push(time);
        if (window.swipeFrames === frames) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    // About a third of a second of dragging, a move per frame, then the page settling on its own.
    await page.mouse.move(from, 560);
    await page.mouse.down();
    for (let step = 1; step <= DRAG_STEPS; step++) {
      await page.mouse.move(from + ((to - from) * step) / DRAG_STEPS, 560);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    await page.waitForTimeout(SETTLE_MS);
    const frames = await page.evaluate(() => {
      const recorded = window.swipeFrames;
      window.swipeFrames = null;
      return recorded;
    });
    for (let f = 1; f < frames.length; f++) deltas.push(frames[f] - frames[f - 1]);
    await page.waitForTimeout(300);
  }
  const titles = await page.locator('h1.control-title-text').innerText();
  await context.close();
  if (titles !== '吸顶灯')
    throw new Error(`after ${SWIPES} swipes the lamp should show again, not ${titles}`);
  return deltas;
}

execSync('npx vite build --logLevel warn', { cwd: root, stdio: 'inherit' });
await buildBlank();
const app = await serve('dist');
const blank = await serve('bench-dist/blank');
const browser = await chromium.launch({
  executablePath: chrome,
  headless: true,
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
try {
  const appRuns = [];
  const blankRuns = [];
  for (let i = 0; i < RUNS; i++) {
    blankRuns.push(await measure(browser, blank.url, join(root, 'bench-dist/blank'), 'p'));
    appRuns.push(await measure(browser, app.url, join(root, 'dist'), '[data-route="/splash"]'));
  }
  const summary = (runs) => ({ ...runs[0], paint: median(runs.map((r) => r.paint)) });
  const a = summary(appRuns);
  const b = summary(blankRuns);
  const ratio = (x, y) => (y === 0 ? '—' : `${(x / y).toFixed(2)}×`);
  const rows = [
    ['initial JavaScript, loaded by the page itself (gzip)', `${a.js} B`, `${b.js} B`, ratio(a.js, b.js)],
    ['initial CSS (gzip)', `${a.css} B`, `${b.css} B`, ratio(a.css, b.css)],
    [
      'all JavaScript loaded until "/splash" shows (gzip)',
      `${a.startupJs} B`,
      `${b.startupJs} B`,
      ratio(a.startupJs, b.startupJs),
    ],
    [
      'navigation → first paint of "/splash" (median of ' + RUNS + ')',
      `${a.paint.toFixed(0)} ms`,
      `${b.paint.toFixed(0)} ms`,
      ratio(a.paint, b.paint),
    ],
  ];
  console.log('\n| measure | app | blank Vite + React | ratio |\n|---|---|---|---|');
  for (const row of rows) console.log(`| ${row.join(' | ')} |`);

  const keys = await measureKeyLatency(browser, app.url);
  const frames = await measureSwipeFrames(browser, app.url);
  const ms = (value) => `${value.toFixed(1)} ms`;
  const worst = (values) => Math.max(...values);
  const interactions = [
    [
      `lamp power key: ${keys.trigger} → infrared transmit call (${PRESSES} taps)`,
      ms(median(keys.toCall)),
      ms(worst(keys.toCall)),
    ],
    [
      `lamp power key: ${keys.trigger} → emitter's record of the pattern (${PRESSES} taps, 1 ms clock)`,
      ms(median(keys.toRecord)),
      ms(worst(keys.toRecord)),
    ],
    [
      `pager swipe between two panels: frame time (${SWIPES} drags, ${frames.length} frames, ${frames.filter((f) => f > 25).length} over 25 ms)`,
      ms(median(frames)),
      ms(worst(frames)),
    ],
  ];
  console.log('\n| home screen | median | worst |\n|---|---|---|');
  for (const row of interactions) console.log(`| ${row.join(' | ')} |`);
} finally {
  await browser.close();
  await app.server.close();
  await blank.server.close();
}

// Building and reading the heaviest signals, in Node, against one frame.
execSync('npx tsx scripts/bench_infrared.ts', { stdio: 'inherit', cwd: root });
