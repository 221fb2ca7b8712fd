// Start-up benchmark: builds the app and a blank Vite + React page, then measures in
// headless Chromium the JavaScript and CSS that the first screen loads (gzip bytes)
// and the time from navigation to the first paint, each against the blank page.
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
    resolve: { alias: { react: join(root, 'node_modules/react'), 'react-dom': join(root, 'node_modules/react-dom') } },
    build: { outDir: join(root, 'bench-dist', 'blank'), emptyOutDir: true },
  });
}

async function serve(dir) {
  const server = await preview({ root, build: { outDir: dir }, preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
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
  let js = 0;
  let css = 0;
  for (const path of files) {
    const size = gzipSync(readFileSync(join(distDir, path))).length;
    if (path.endsWith('.css')) css += size;
    else js += size;
  }
  return { js, css, paint };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

execSync('npx vite build --logLevel warn', { cwd: root, stdio: 'inherit' });
await buildBlank();
const app = await serve('dist');
const blank = await serve('bench-dist/blank');
const browser = await chromium.launch({
  executablePath: chrome,
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
try {
  const appRuns = [];
  const blankRuns = [];
  for (let i = 0; i < RUNS; i++) {
    blankRuns.push(await measure(browser, blank.url, join(root, 'bench-dist/blank'), 'p'));
    appRuns.push(await measure(browser, app.url, join(root, 'dist'), '[data-route="/splash"]'));
  }
  const a = { js: appRuns[0].js, css: appRuns[0].css, paint: median(appRuns.map((r) => r.paint)) };
  const b = { js: blankRuns[0].js, css: blankRuns[0].css, paint: median(blankRuns.map((r) => r.paint)) };
  const ratio = (x, y) => (y === 0 ? '—' : `${(x / y).toFixed(2)}×`);
  const rows = [
    ['initial JavaScript (gzip)', `${a.js} B`, `${b.js} B`, ratio(a.js, b.js)],
    ['initial CSS (gzip)', `${a.css} B`, `${b.css} B`, ratio(a.css, b.css)],
    ['navigation → first paint of "/splash" (median of ' + RUNS + ')', `${a.paint.toFixed(0)} ms`, `${b.paint.toFixed(0)} ms`, ratio(a.paint, b.paint)],
  ];
  console.log('\n| measure | app | blank Vite + React | ratio |\n|---|---|---|---|');
  for (const row of rows) console.log(`| ${row.join(' | ')} |`);
} finally {
  await browser.close();
  await app.server.close();
  await blank.server.close();
}
