// Lighthouse's mobile audit (performance and accessibility) of the app and of the blank page.
// Lighthouse is no dependency of the project: it is installed from npm into a scratch folder
// outside the repository the first time the bench needs it. Its 13th version wants Node 22, so
// the newest that runs on Node 20 is pinned.
import { execFile, execFileSync } from 'node:child_process';
import { promisify } from 'node:util';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const LIGHTHOUSE_VERSION = '12.2.3';
const scratch = join(tmpdir(), `suishou-bench-lighthouse-${LIGHTHOUSE_VERSION}`);
const cli = join(scratch, 'node_modules', 'lighthouse', 'cli', 'index.js');

function ensureLighthouse() {
  if (existsSync(cli)) return;
  mkdirSync(scratch, { recursive: true });
  console.log(`Installing lighthouse@${LIGHTHOUSE_VERSION} into ${scratch}…`);
  execFileSync('npm', ['init', '-y'], { cwd: scratch, stdio: 'ignore' });
  execFileSync('npm', ['install', '--no-audit', '--no-fund', '-E', `lighthouse@${LIGHTHOUSE_VERSION}`], {
    cwd: scratch,
    stdio: 'inherit',
  });
}

/** How long one audit may take before it counts as failed. */
const AUDIT_TIMEOUT_MS = 180_000;

/**
 * One audit of `url` with Lighthouse's mobile defaults (simulated slow 4G, 4x CPU); scores 0–100.
 * It runs beside the bench's own servers, which must go on answering meanwhile.
 */
export async function lighthouse(url, chrome) {
  ensureLighthouse();
  const output = join(scratch, `report-${process.pid}.json`);
  await promisify(execFile)(
    process.execPath,
    [
      cli,
      url,
      '--only-categories=performance,accessibility',
      '--output=json',
      `--output-path=${output}`,
      '--quiet',
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu --no-first-run',
    ],
    { env: { ...process.env, CHROME_PATH: chrome }, timeout: AUDIT_TIMEOUT_MS },
  );
  const report = JSON.parse(readFileSync(output, 'utf8'));
  rmSync(output, { force: true });
  const score = (category) => Math.round((report.categories[category]?.score ?? NaN) * 100);
  const metric = (id) => report.audits[id]?.numericValue;
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    fcp: metric('first-contentful-paint'),
    lcp: metric('largest-contentful-paint'),
    tbt: metric('total-blocking-time'),
    failing: Object.values(report.audits)
      .filter(
        (audit) => audit.score !== null && audit.score < 0.9 && audit.scoreDisplayMode !== 'informative',
      )
      .map((audit) => audit.id),
  };
}
