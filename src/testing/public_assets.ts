// Test support: the asset package as shipped in public/, read from disk by asset key.
import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { AssetLoader } from '../utils/asset_bundle';

// A path rather than a URL: jsdom's URL class is not the one node:fs takes.
const WEB_ROOT = join(import.meta.dirname, '../../public');

/** An asset of the web root by its key ("packages/…"), loaded as the app's asset bundle loads it. */
export const readPublic: AssetLoader = (key) => readFile(join(WEB_ROOT, key), 'utf8');

/** The same asset read at once, for fixtures built before a test starts. */
export const readPublicNow = (key: string): string => readFileSync(join(WEB_ROOT, key), 'utf8');
