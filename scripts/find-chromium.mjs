// Finds the system Chromium for the browser tests: CHROME_PATH, else a chromium on
// PATH; as root it installs Debian's package when none is found.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * Tried in this order, so a Chromium is preferred where Chrome is installed too.
 */
const NAMES = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'];

function onPath() {
  for (const name of NAMES) {
    try {
      // `command -v` is part of the shell, which execSync starts. For a missing name it exits with
      // an error, execSync throws, and the loop goes on to the next name.
      const found = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] })
        .toString()
        .trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  return undefined;
}

export function findChromium() {
  const configured = process.env.CHROME_PATH;
  if (configured) {
    // A wrong CHROME_PATH stops the run instead of falling back to another browser on PATH.
    if (existsSync(configured)) return configured;
    throw new Error(`CHROME_PATH is set to ${configured}, which does not exist`);
  }
  const found = onPath();
  if (found) return found;
  // Windows has no `getuid`; the optional call then gives undefined and the install is skipped.
  if (process.getuid?.() === 0) {
    console.log("No Chromium found; installing Debian's chromium package…");
    execSync(
      'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk',
      {
        stdio: 'inherit',
      },
    );
    const installed = onPath();
    if (installed) return installed;
  }
  throw new Error(
    'The browser tests need Chromium. Install it (Debian/Ubuntu: `sudo apt-get install chromium`) ' +
      'or set CHROME_PATH to a Chromium or Chrome executable.',
  );
}

// Prints the path only when Node runs this module directly; an import, as in e2e.mjs, prints
// nothing.
if (import.meta.url === `file://${process.argv[1]}`) console.log(findChromium());
