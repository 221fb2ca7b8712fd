// Steps that several journeys share: reaching the main page, reading the stored database file.
import type { Page } from 'playwright-core';
import type { SteppableClock } from '../src/framework/steppable_clock';
import { waitForApp } from './harness';

/** No consent to give, no interstitials on page opens (channel "003"), one-second ads that appear at once. */
export const QUIET_START = {
  'sim.consent': 'skip',
  'sim.variableChannel': '003',
  'sim.adSeconds': '1',
  'sim.loadMs': '0',
};

export interface AppDebug {
  preferences: { set(spec: { key: string; type: string; fallback: unknown }, value: unknown): void };
  navigator: {
    toNamed(name: string, args?: Record<string, unknown>): Promise<unknown>;
    showDialog(render: () => unknown, options?: Record<string, unknown>): Promise<unknown>;
    entries: { name: string }[];
    top: { name: string } | undefined;
  };
  dbUtils: {
    state: { value: { phase: string; problem?: string } };
    daoControlRecord: {
      insert(records: unknown[]): Promise<void>;
      updateBean(record: unknown): Promise<void>;
      queryAll(): Promise<{ toJson(): Record<string, unknown> }[]>;
    };
  };
  ControlRecordBean: new (fields: Record<string, unknown>) => unknown;
  clock: SteppableClock;
}
export type DebugWindow = { remoteAppDebug: AppDebug };

/**
 * The app's clock: `hold` stops its time, `advance` moves held time on (every timer that falls due
 * on the way runs, in order), `resume` lets it run again from where it stood.
 */
export const appClock = (page: Page) => ({
  hold: () => page.evaluate(() => (window as never as DebugWindow).remoteAppDebug.clock.hold()),
  advance: (ms: number) =>
    page.evaluate((step) => (window as never as DebugWindow).remoteAppDebug.clock.advance(step), ms),
  resume: () => page.evaluate(() => (window as never as DebugWindow).remoteAppDebug.clock.resume()),
});

/** Waits until the page has drawn a frame, so that what a step changed is on screen. */
export const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => drawn(undefined))));

export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** Marks the consent as given and the guide as done today, then starts the app again on the main page. */
export async function openMainPage(page: Page, reload: () => Promise<void>): Promise<void> {
  await waitForApp(page);
  await page.evaluate(() => {
    const d = (window as never as DebugWindow).remoteAppDebug;
    d.preferences.set({ key: 'privacy_accept', type: 'boolean', fallback: false }, true);
    d.preferences.set({ key: 'index_opint_dialog_show', type: 'boolean', fallback: false }, true);
    d.preferences.set({ key: 'index_opint_dialog_show_time', type: 'integer', fallback: 0 }, Date.now());
  });
  await reload();
  await waitForApp(page);
  await route(page, '/main').getByText('添加遥控器').waitFor({ timeout: 15_000 });
}

export const DATABASE_FILE = 'remote_database.db_manager';

/** The bytes of the stored database file, as a plain array (null when there is none). */
export const storedFile = (page: Page) =>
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
    DATABASE_FILE,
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
    const d = (window as never as DebugWindow).remoteAppDebug;
    return (await d.dbUtils.daoControlRecord.queryAll()).map((r) => r.toJson());
  });
