// Steps and settings that several journeys share: quiet starts, reaching the main page, letting an
// interstitial pass, the TV panel's keys, the app's clock, reading and planting the database file.
import type { Page } from 'playwright-core';
import type { DebugWindow } from '../src/remote_app_debug';
import { waitForApp } from './harness';
import { markOnboardingDone } from './seeding';

/** No consent to give, no interstitials on page opens (channel "003"), one-second ads that appear at once. */
export const QUIET_START = {
  'sim.consent': 'skip',
  'sim.variableChannel': '003',
  'sim.adSeconds': '1',
  'sim.loadMs': '0',
};

/** No consent to give, and splash ads only: interstitials and reward videos pass at once. */
export const ONLY_SPLASH_ADS = {
  'sim.consent': 'skip',
  'sim.onlySplash': '1',
  'sim.adSeconds': '1',
  'sim.loadMs': '0',
};

/** The keys of the TV panel, by label, with the name of the code each sends. */
export const TV_PANEL_KEYS: readonly (readonly [label: string, key: string])[] = [
  ['开关', 'power'],
  ['主页', 'home'],
  ['其他', 'input'],
  ['静音', 'mute'],
  ['返回', 'back'],
  ['频道加', 'channelUp'],
  ['频道减', 'channelDown'],
  ['上', 'up'],
  ['左', 'left'],
  ['确定', 'ok'],
  ['右', 'right'],
  ['下', 'down'],
  ['音量加', 'volumeUp'],
  ['音量减', 'volumeDown'],
];

/**
 * The app's clock: `hold` stops its time, `advance` moves held time on (every timer that falls due
 * on the way runs, in order), `resume` lets it run again from where it stood.
 */
export const appClock = (page: Page) => ({
  hold: () => page.evaluate(() => (window as DebugWindow).remoteAppDebug.clock.hold()),
  advance: (ms: number) =>
    page.evaluate((step) => (window as DebugWindow).remoteAppDebug.clock.advance(step), ms),
  resume: () => page.evaluate(() => (window as DebugWindow).remoteAppDebug.clock.resume()),
});

/** Waits until the page has drawn a frame, so that what a step changed is on screen. */
export const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => drawn(undefined))));

export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

export const sampleAd = (page: Page, kind: string) => page.locator(`[data-sample-ad="${kind}"]`);

/** Lets a sample interstitial, if one comes, show and close itself at the end of its countdown. */
export async function letInterstitialPass(page: Page): Promise<void> {
  await sampleAd(page, 'interstitial')
    .waitFor({ timeout: 3_000 })
    .catch(() => undefined);
  await sampleAd(page, 'interstitial').waitFor({ state: 'detached', timeout: 10_000 });
}

/** Deletes the remote named `name` through the drawer of the main page and waits for "删除成功". */
export async function deleteRemoteInDrawer(page: Page, name: string): Promise<void> {
  await route(page, '/main').getByRole('button', { name: '遥控器列表' }).click();
  const drawer = page.getByRole('complementary', { name: '遥控器列表' });
  await drawer.getByRole('button', { name: '删除遥控器' }).click();
  await drawer.getByRole('button', { name: `删除${name}` }).click();
  const confirm = page.getByRole('dialog').filter({ hasText: `确定要删除名为${name}的遥控器吗？` });
  await confirm.locator('.ink-well').filter({ hasText: '确定' }).click();
  await page.getByRole('status').getByText('删除成功').waitFor();
}

/** Marks the consent as given and the guide as done today, then starts the app again on the main page. */
export async function openMainPage(page: Page, reload: () => Promise<void>): Promise<void> {
  await waitForApp(page);
  await markOnboardingDone(page);
  await reload();
  await waitForApp(page);
  await route(page, '/main').getByText('添加遥控器').waitFor({ timeout: 15_000 });
}

export const DATABASE_FILE = 'remote_database.db_manager';

/** What the app keeps beside the database file: the rows of the first screen's reads. */
export const KEPT_READS_FILE = `${DATABASE_FILE}.kept-reads`;

/** The bytes of a stored file (by default the database), as a plain array (null when there is none). */
export const storedFile = (page: Page, fileName = DATABASE_FILE) =>
  page.evaluate(
    (name) =>
      new Promise<number[] | null>((resolve, reject) => {
        const open = indexedDB.open('sqlite_files', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('files');
        open.onerror = () => reject(new Error('cannot open the file store'));
        open.onsuccess = () => {
          const get = open.result.transaction('files').objectStore('files').get(name);
          get.onsuccess = () => {
            const value = get.result as Uint8Array | undefined;
            open.result.close();
            resolve(value ? Array.from(value) : null);
          };
        };
      }),
    fileName,
  );

/** Puts the bytes in place of the stored database file, as a damaged or foreign file would be. */
export const plantFile = (page: Page, bytes: number[]) =>
  page.evaluate(
    ([name, content]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('sqlite_files', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('files');
        open.onerror = () => reject(new Error('cannot open the file store'));
        open.onsuccess = () => {
          const tx = open.result.transaction('files', 'readwrite');
          tx.objectStore('files').put(new Uint8Array(content), name);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
        };
      }),
    [DATABASE_FILE, bytes] as const,
  );

/** The remotes as the page's own database reads them. */
export const storedRemotes = (page: Page) =>
  page.evaluate(async () => {
    const d = (window as DebugWindow).remoteAppDebug;
    return (await d.dbUtils.daoControlRecord.queryAll()).map((r) => r.toJson());
  });
