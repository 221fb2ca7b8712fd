// Puts the app into a known state before a measurement: remotes and scenes stored through its
// own data-access objects, the guide done today and every panel unlocked, so nothing covers it.

/** The simulated device: no consent to ask, splash ads only, each a second long and shown at once. */
export const APP_QUERY = '?sim.consent=skip&sim.onlySplash=1&sim.adSeconds=1&sim.loadMs=0';

/** A lamp (shown first, newest) and an air conditioner in the living room. */
export const LAMP_AND_AIR = [
  { name: '格力空调', typeId: 1, sceneId: 1, brandId: 97, protocolId: '97_1' },
  { name: '吸顶灯', typeId: 2, sceneId: 1, brandId: 999, protocolId: '999_1' },
];

/** `count` remotes of the four types in turn, all in scene `sceneId`. */
export function manyRemotes(count, sceneId = 1) {
  const brands = [27, 97, 999, 182];
  return Array.from({ length: count }, (_, i) => ({
    name: `遥控器${i + 1}`,
    typeId: i % 4,
    sceneId,
    brandId: brands[i % 4],
    protocolId: `${brands[i % 4]}_1`,
  }));
}

/** `count` stored scenes, with the seven default pictures in turn. */
export function manyScenes(count) {
  return Array.from({ length: count }, (_, i) => ({
    type: i % 7,
    sceneName: `场景${i + 1}`,
    sceneUrl: `ic_img${20 + (i % 7)}.png`,
  }));
}

/**
 * Opens the app once in the page's context and stores the remotes, scenes and preferences there
 * (IndexedDB and localStorage, which a later load of the same context reads).
 */
export async function storeAppState(page, url, { remotes = [], scenes = [], sceneId = 1 } = {}) {
  await page.goto(url + APP_QUERY);
  await page.waitForFunction(() => 'remoteAppDebug' in window && 'adService' in window.remoteAppDebug);
  await page.evaluate(
    async ({ remotes, scenes, sceneId }) => {
      const d = window.remoteAppDebug;
      await d.dbUtils.daoControlRecord.insert(remotes.map((row) => new d.ControlRecordBean(row)));
      await d.dbUtils.daoBodyRecord.insert(
        scenes.map((scene) => ({ toJson: () => ({ id: null, ...scene }) })),
      );
      const now = Date.now();
      d.preferences.set({ key: 'privacy_accept', type: 'boolean', fallback: false }, true);
      d.preferences.set({ key: 'index_opint_dialog_show', type: 'boolean', fallback: false }, true);
      d.preferences.set({ key: 'index_opint_dialog_show_time', type: 'integer', fallback: 0 }, now);
      d.preferences.set({ key: 'control_scene_id', type: 'text', fallback: '' }, String(sceneId));
      for (const n of [1, 2, 3, 4])
        d.preferences.set({ key: `KEY_DEVICE_AD_SHOW_${n}`, type: 'integer', fallback: 0 }, now);
    },
    { remotes, scenes, sceneId },
  );
}

/**
 * Loads the app again and waits until the home screen shows a remote and has painted it, and
 * the database is open (which a launch that shows the kept reads first does afterwards).
 */
export async function openHome(page, url, query = APP_QUERY) {
  await page.goto(url + query);
  await page.waitForFunction(
    () =>
      window.__bench?.marks.homeInteractive !== undefined &&
      window.remoteAppDebug?.dbUtils.state.value.phase === 'open',
    null,
    { timeout: 60_000 },
  );
}

/**
 * Waits until the app keeps the home screen's reads beside its database file, as it does once
 * its home screen has shown them: the next launch then shows the home screen before the
 * database engine has loaded, as a returning user's does.
 */
export async function waitForKeptReads(page) {
  await page.evaluate(async () => {
    const kept = () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('sqlite_files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result
            .transaction('files')
            .objectStore('files')
            .getKey('remote_database.db_manager.kept-reads');
          request.onsuccess = () => resolve(request.result !== undefined);
          request.onerror = () => reject(request.error);
          open.result.close();
        };
      });
    while (!(await kept())) await new Promise((resolve) => setTimeout(resolve, 50));
  });
}
