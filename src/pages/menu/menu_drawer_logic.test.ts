/*
 * Runs the drawer controller against a database filled for each test and checks its rows, flags,
 * toasts, events and navigation. `drawerOver` registers a controller, which starts reading remotes
 * and brand lists at once, so the database and the asset loader have to be set up before it. The
 * controller does not wait for its own reads; tests therefore settle before they look at rows.
 * Container, asset loader and recorders are shared between tests and put back after each one.
 */
import { readFile } from 'node:fs/promises';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ControlRecordBean, type ControlRecordFields } from '../../db_manager/bean/control_record_bean';
import { container } from '../../framework/container';
import { appNavigator } from '../../framework/navigator';
import { AppRoutes } from '../../routes/app_routes';
import { rootBundle, type AssetLoader } from '../../utils/asset_bundle';
import type { DBUtils } from '../../utils/db_utils';
import { MenuDrawerLogic } from './menu_drawer_logic';
import {
  databaseWith,
  quietAdPlugin,
  recordEvents,
  recordToasts,
  settle,
  startNavigatorAtMain,
} from './menu_drawer_test_fixture';

quietAdPlugin();

/**
 * Two remotes share scene 1 and one is in scene 2, so filtering by scene 1 must keep the first and
 * third in their order.
 */
const REMOTES: readonly ControlRecordFields[] = [
  { name: '格力空调', typeId: 1, sceneId: 1, brandId: 97 },
  { name: '卧室台灯', typeId: 2, sceneId: 2, brandId: 257 },
  { name: '客厅电视', typeId: 0, sceneId: 1, brandId: 27 },
];

/** The asset loader reading the brand lists shipped in public/. */
const WEB_ROOT = new URL('../../../public/', import.meta.url);
/**
 * The key is resolved relative to `public/`; one with a leading slash would resolve from the file
 * system root instead.
 */
const readPublic: AssetLoader = (key) => readFile(new URL(key, WEB_ROOT), 'utf8');

let stops: Array<() => void> = [];
let previousLoader: AssetLoader;
beforeEach(() => {
  startNavigatorAtMain();
  // Brand reads fail unless a test sets another loader, which sends the controller to its popular
  // brands.
  previousLoader = rootBundle.setLoader(() => Promise.reject(new Error('no assets here')));
});
afterEach(() => {
  rootBundle.setLoader(previousLoader);
  for (const stop of stops) stop();
  // Emptied so that the next test does not stop the same recorders again.
  stops = [];
  container.reset();
});

/** A registered drawer controller (registering runs its onInit, which loads the list). */
async function drawerOver(remotes: typeof REMOTES): Promise<{ logic: MenuDrawerLogic; db: DBUtils }> {
  // Comes before the registration, because `onInit` reads the remote table straight away.
  const db = await databaseWith(remotes);
  const logic = container.put(MenuDrawerLogic, new MenuDrawerLogic(), { scope: null });
  await settle();
  return { logic, db };
}

const names = (remotes: readonly ControlRecordBean[]) => remotes.map((r) => r.name);

/**
 * The returned array is live: tests take it before acting and find the toasts shown since then in
 * it.
 */
function toasts(): string[] {
  const recorded = recordToasts();
  stops.push(recorded.stop);
  return recorded.texts;
}

describe('MenuDrawerLogic', () => {
  it('starts in scene 0 with every remote; a scene choice filters, closes the drop-down and leaves edit mode', async () => {
    const { logic } = await drawerOver(REMOTES);
    expect(names(logic.shownRemotes.value)).toEqual(['格力空调', '卧室台灯', '客厅电视']);
    expect(logic.allRemotes).toHaveLength(3);

    // Both flags are switched on first, so that finding them false afterwards shows the scene
    // choice reset them.
    logic.changeSceneSelectPop();
    logic.changeEditModel(true);
    logic.changeSceneSelect(1, 1);
    await settle();
    expect(names(logic.shownRemotes.value)).toEqual(['格力空调', '客厅电视']);
    expect([logic.currentSceneId, logic.selectedSceneIndex.value]).toEqual([1, 1]);
    expect([logic.scenePopOpen.value, logic.editMode.value]).toEqual([false, false]);

    logic.changeSceneSelect(0, 0);
    await settle();
    expect(names(logic.shownRemotes.value)).toEqual(['格力空调', '卧室台灯', '客厅电视']);
  });

  it('reloadControl switches the scene but keeps the drop-down and edit mode as they are', async () => {
    const { logic } = await drawerOver(REMOTES);
    // Accepted because three rows are listed; on an empty list the flag would stay false.
    logic.changeEditModel(true);
    logic.changeSceneSelectPop();
    logic.reloadControl(2);
    await settle();
    expect(names(logic.shownRemotes.value)).toEqual(['卧室台灯']);
    expect(logic.selectedSceneIndex.value).toBe(2);
    expect([logic.scenePopOpen.value, logic.editMode.value]).toEqual([true, true]);
  });

  it('changeSceneSelectByItem takes the remote scene for the scene and the index', async () => {
    const { logic } = await drawerOver(REMOTES);
    // Row 1 of the unfiltered list is the lamp of scene 2, hence 2 for both values below.
    logic.changeSceneSelectByItem(logic.shownRemotes.value[1]!);
    await settle();
    expect([logic.currentSceneId, logic.selectedSceneIndex.value]).toEqual([2, 2]);
    expect(names(logic.shownRemotes.value)).toEqual(['卧室台灯']);
  });

  it('refuses edit mode on an empty list with a toast', async () => {
    const { logic } = await drawerOver([]);
    const shown = toasts();
    logic.changeEditModel(true);
    expect(logic.editMode.value).toBe(false);
    expect(shown).toEqual(['无可删除遥控器']);
  });

  it('deleting the last remote of the list keeps edit mode on, and then "取消" ends it', async () => {
    const { logic, db } = await drawerOver(REMOTES);
    logic.changeSceneSelect(2, 2);
    await settle();
    logic.changeEditModel(true);
    const shown = toasts();

    await logic.deleteControlByItem(logic.shownRemotes.value[0]!);
    // The delete is awaited, but the reading of the list that follows it is not.
    await settle();
    expect(logic.shownRemotes.value).toEqual([]);
    expect(logic.editMode.value).toBe(true);
    expect(names(await db.daoControlRecord.queryAll())).toEqual(['格力空调', '客厅电视']);

    // The empty-list check applies to entering edit mode, so leaving adds no refusal to the
    // toasts.
    logic.changeEditModel(false);
    expect(logic.editMode.value).toBe(false);
    expect(shown).toEqual(['删除成功']);
  });

  it('shows no toast when the row cannot be deleted', async () => {
    const { logic, db } = await drawerOver(REMOTES);
    const shown = toasts();
    // The rejection comes before the new read and the toast, so the three rows stay and nothing is
    // shown.
    db.daoControlRecord.deleteBean = () => Promise.reject(new Error('disk full'));
    await expect(logic.deleteControlByItem(logic.shownRemotes.value[0]!)).rejects.toThrow('disk full');
    expect(shown).toEqual([]);
    expect(logic.shownRemotes.value).toHaveLength(3);
  });

  it.each([
    [0, 1001, '创维'],
    [2, 1075, '欧普'],
    [3, 1062, '艾美特'],
    [1, 1038, '大金'],
    [1, 97, '格力'],
    // Kept from before each type had its own popular brands: a TV remote of an air-conditioner maker.
    [0, 97, '格力'],
    [9, 1003, '索尼'],
    [1, 999, '未知'],
    [1, undefined, '未知'],
  ])('names the brand of a stored remote of type %s with brand id %s "%s"', async (typeId, brandId, name) => {
    // Has to precede `drawerOver`: registering starts the brand reads with whichever loader is set
    // then.
    rootBundle.setLoader(readPublic);
    const { logic } = await drawerOver([]);
    // These reads go to real files, so the test polls until the lists are published.
    await vi.waitFor(() => expect(logic.brandLists.value).toBeDefined());
    expect(logic.getModel(ControlRecordBean.fromJson({ typeId, brandId }))).toBe(name);
  });

  it('names no brand before the lists are read; an unreadable list is stood in for by its popular brands', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Every read waits for `release`, which keeps the lists undefined and the names empty.
    // Afterwards the TV list alone fails: 27 and 1001 are found among its popular brands, while
    // 1016 is in none of the lists held.
    rootBundle.setLoader(async (key) => {
      await held;
      if (key.endsWith('brand_tv.json')) throw new Error('gone');
      return readPublic(key);
    });
    const { logic } = await drawerOver([]);
    const tcl = new ControlRecordBean({ typeId: 0, brandId: 27 });
    const skyworth = new ControlRecordBean({ typeId: 0, brandId: 1001 });
    expect([logic.getModel(tcl), logic.getModel(skyworth)]).toEqual(['', '']);
    release();
    await settle();
    expect([logic.getModel(tcl), logic.getModel(skyworth)]).toEqual(['TCL', '创维']);
    expect(logic.getModel(new ControlRecordBean({ typeId: 0, brandId: 1016 }))).toBe('未知');
  });

  it('choosing a remote sends "refreshControlItem" before "closeDrawer"; back sends "refreshControlReload" before "closeDrawer"', async () => {
    const { logic } = await drawerOver(REMOTES);
    const recorded = recordEvents();
    stops.push(recorded.stop);
    const bedroomLamp = logic.shownRemotes.value[1];

    // The lamp's own scene, 2, goes out with "closeDrawer", not the drawer's current scene 0;
    // `back` sends a fixed 1 with both events.
    logic.onSelectScene(bedroomLamp!);
    logic.back();
    await settle();
    expect(recorded.events).toEqual([
      ['refreshControlItem', bedroomLamp],
      ['closeDrawer', 2],
      ['refreshControlReload', 1],
      ['closeDrawer', 1],
    ]);
  });

  it('opens the add-control page with the drawer scene', async () => {
    const { logic } = await drawerOver(REMOTES);
    logic.changeSceneSelect(3, 3);
    // No settling is needed, since the scene id and index are set before the read starts, and the
    // page arguments come from those two.
    logic.goAddDevice();
    expect(appNavigator.top?.name).toBe(AppRoutes.addControlDevicePage);
    expect(appNavigator.top?.arguments).toEqual({
      currentSceneId: 3,
      fromGuide: false,
      isShowBack: true,
      selectSceneId: 3,
    });
  });
});
