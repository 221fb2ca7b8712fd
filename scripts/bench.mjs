// Benchmark: builds the app and its reference pages (a blank Vite + React page, a blank
// carousel, a blank key), then measures in headless Chromium, under two profiles (this machine
// as it is; the CPU slowed 4x with a slow 4G network), every figure beside its reference taken
// in the same run: the launch (paints of "/splash", the home screen interactive, the bytes until
// it shows), a key of each panel, swipes of the pager, the first and later opening of every
// route, the drawer and the scene page with many remotes and scenes, and Lighthouse's mobile
// audit. Timings are the browser's own (performance entries, animation-frame times).
//
//   npm run bench                         everything, both profiles
//   npm run bench -- --only launch,keys   some sections (launch, keys, swipes, routes, lists, lighthouse)
//   npm run bench -- --app-dist DIR       measure an app built elsewhere instead of building this one
//   npm run bench -- --runs 3             the whole measurement three times in a row, then the goals of each run
//
// The results are printed as tables and written to bench-dist/results.json (the last run) and,
// with --runs, to bench-dist/results-1.json, results-2.json, … (each run).
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { ensureDependencies } from './ensure-deps.mjs';
import { findChromium } from './find-chromium.mjs';
import { buildReferences } from './bench/references.mjs';
import { PROFILES } from './bench/profiles.mjs';
import { measureLaunch } from './bench/launch.mjs';
import { measureKeys, measureSwipes } from './bench/home.mjs';
import { measureLists, measureRoutes } from './bench/screens.mjs';
import { LIGHTHOUSE_VERSION, lighthouse } from './bench/lighthouse.mjs';
import { goalsOverRuns, report } from './bench/report.mjs';

const SECTIONS = ['launch', 'keys', 'swipes', 'routes', 'lists', 'lighthouse'];
/** Launches of each page per profile: one launch's first paint at 1x may come 50 % later than the next one's. */
const LAUNCHES = 7;
const LIGHTHOUSE_RUNS = 3;

const root = resolve(import.meta.dirname, '..');
const { values: options } = parseArgs({
  options: {
    only: { type: 'string' },
    'app-dist': { type: 'string' },
    runs: { type: 'string', default: '1' },
  },
});
const runs = Number(options.runs);
if (!Number.isInteger(runs) || runs < 1)
  throw new Error(`--runs wants a whole number of runs, not "${options.runs}"`);
const sections = options.only ? options.only.split(',') : SECTIONS;

ensureDependencies();
const chrome = findChromium();
const { build, preview } = await import('vite');
const react = (await import('@vitejs/plugin-react')).default;
const { chromium } = await import('playwright-core');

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

const appDist = options['app-dist'] ? resolve(options['app-dist']) : join(root, 'dist');
if (!options['app-dist']) execSync('npx vite build --logLevel warn', { cwd: root, stdio: 'inherit' });
const references = await buildReferences(root, build, react);
const servers = {
  app: await serve(appDist),
  blank: await serve(references.blank),
  carousel: await serve(references.carousel),
  key: await serve(references.key),
};
const urls = Object.fromEntries(Object.entries(servers).map(([name, s]) => [name, s.url]));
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

/** One whole measurement of the chosen sections; each section's figures go to `file` as soon as they are there. */
async function measureOnce(file) {
  const results = { date: new Date().toISOString(), chromium: browser.version(), profiles: {} };
  const keep = () => writeFileSync(file, JSON.stringify(results, null, 1));
  for (const profile of PROFILES) {
    const out = (results.profiles[profile.name] = { label: profile.label });
    console.log(`\n… measuring under ${profile.label}`);
    if (sections.includes('launch')) out.launch = await measureLaunch(browser, urls, profile, LAUNCHES);
    keep();
    if (sections.includes('keys')) out.keys = await measureKeys(browser, urls, profile);
    keep();
    if (sections.includes('swipes')) {
      out.swipes = {
        2: await measureSwipes(browser, urls, profile, 2),
        20: await measureSwipes(browser, urls, profile, 20),
      };
    }
    keep();
    if (sections.includes('routes')) out.routes = await measureRoutes(browser, urls, profile);
    keep();
    if (sections.includes('lists')) out.lists = await measureLists(browser, urls, profile);
    keep();
  }
  if (sections.includes('lighthouse')) {
    results.lighthouse = { version: LIGHTHOUSE_VERSION, app: [], blank: [] };
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      results.lighthouse.blank.push(await lighthouse(urls.blank, chrome));
      results.lighthouse.app.push(await lighthouse(urls.app, chrome));
    }
  }
  keep();
  return results;
}

const allRuns = [];
try {
  for (let run = 1; run <= runs; run++) {
    if (runs > 1) console.log(`\n… run ${run} of ${runs}`);
    const file = join(root, 'bench-dist', runs > 1 ? `results-${run}.json` : 'results.json');
    allRuns.push(await measureOnce(file));
  }
} finally {
  await browser.close();
  for (const { server } of Object.values(servers)) await server.close();
}
const latest = allRuns[allRuns.length - 1];
writeFileSync(join(root, 'bench-dist', 'results.json'), JSON.stringify(latest, null, 1));
console.log(report(latest));
if (allRuns.length > 1)
  console.log(`\n### The goals over ${allRuns.length} runs in a row\n\n${goalsOverRuns(allRuns)}`);

// Building and reading the heaviest signals, in Node, against one frame.
execSync('npx tsx scripts/bench_infrared.ts', { stdio: 'inherit', cwd: root });
