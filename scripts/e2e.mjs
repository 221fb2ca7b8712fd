// Browser journeys: builds the app into a folder of this run's own (so that runs side by
// side do not rebuild each other's files), then drives it in the system Chromium.
import { execSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { ensureDependencies } from './ensure-deps.mjs';
import { findChromium } from './find-chromium.mjs';

ensureDependencies();
const chrome = findChromium();
const outDir = `node_modules/.tmp/e2e-dist-${process.pid}`;
try {
  execSync(`npx vite build --logLevel warn --outDir ${outDir}`, { stdio: 'inherit' });
  execSync(`npx vitest run -c vitest.e2e.config.ts ${process.argv.slice(2).join(' ')}`, {
    stdio: 'inherit',
    env: { ...process.env, CHROME_PATH: chrome, E2E_DIST: outDir },
  });
} catch {
  process.exitCode = 1;
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
