// Browser journeys: builds the app, then drives it in the system Chromium.
import { execSync } from 'node:child_process';
import { ensureDependencies } from './ensure-deps.mjs';
import { findChromium } from './find-chromium.mjs';

ensureDependencies();
const chrome = findChromium();
execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
execSync(`npx vitest run -c vitest.e2e.config.ts ${process.argv.slice(2).join(' ')}`, {
  stdio: 'inherit',
  env: { ...process.env, CHROME_PATH: chrome },
});
