/*
 * Checks how the drawer's page state registers its controller, follows the event bus and reports
 * deletions, using a filled database and the shared container and bus. mountDrawer fills the
 * database first, because attaching loads the list at once, and then settles so that the load has
 * finished before a test looks. Every state is remembered and detached after its test, and the
 * container is reset, so that no listener or registration reaches the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ControlRecordFields } from '../../db_manager/bean/control_record_bean';
import { EventObj, eventBus } from '../../eventbus/event_bus';
import { container } from '../../framework/container';
import { DBUtils } from '../../utils/db_utils';
import { MenuDrawerLogic } from './menu_drawer_logic';
import { MenuDrawerPageState } from './menu_drawer_page_state';
import { databaseWith, quietAdPlugin, recordEvents, settle } from './menu_drawer_test_fixture';

quietAdPlugin();

/**
 * Each scene from 1 to 3 holds exactly one remote, so a list narrowed to one scene shows a single,
 * recognisable name.
 */
const REMOTES: readonly ControlRecordFields[] = [
  { name: '格力空调', typeId: 1, sceneId: 1, brandId: 97 },
  { name: '卧室台灯', typeId: 2, sceneId: 2, brandId: 257 },
  { name: '书房风扇', typeId: 3, sceneId: 3, brandId: 182 },
];

let mounted: MenuDrawerPageState[] = [];
afterEach(() => {
  // Some tests detach a state themselves; those are skipped here.
  for (const state of mounted) if (state.mounted) state.detach();
  mounted = [];
  container.reset();
});

async function mountDrawer(onRemoteDeleted?: () => void): Promise<MenuDrawerPageState> {
  await databaseWith(REMOTES);
  const state = new MenuDrawerPageState(null, onRemoteDeleted);
  state.attach();
  mounted.push(state);
  await settle();
  return state;
}

const shownNames = (state: MenuDrawerPageState) => state.logic.shownRemotes.value.map((r) => r.name);

describe('MenuDrawerPageState', () => {
  it('registers its controller on mount, loading every remote, and removes and closes it on unmount', async () => {
    const state = await mountDrawer();
    expect(container.find(MenuDrawerLogic)).toBe(state.logic);
    expect(shownNames(state)).toEqual(['格力空调', '卧室台灯', '书房风扇']);

    state.detach();
    expect(container.isRegistered(MenuDrawerLogic)).toBe(false);
    expect(state.logic.isClosed).toBe(true);
    // A subscription still alive would move the closed controller to scene 3; staying at 0 shows
    // that it was cancelled.
    eventBus.fire(new EventObj('refreshSceneId', 3));
    await settle();
    expect(state.logic.currentSceneId).toBe(0);
  });

  it('leaves a newer drawer controller registered when an older drawer unmounts late', async () => {
    const older = await mountDrawer();
    // Removing the registration by hand lets the newer drawer register its own controller while
    // the older one is still mounted. The older one's dispose must then notice that the registered
    // controller is not its own.
    container.delete(MenuDrawerLogic);
    const newer = new MenuDrawerPageState();
    newer.attach();
    mounted.push(newer);
    older.detach();
    expect(container.find(MenuDrawerLogic)).toBe(newer.logic);
  });

  it.each([
    ['refreshSceneId', 3],
    ['refreshControlReloadDrawer', 3],
  ] as const)('"%s" with scene %s switches the scene and keeps edit mode', async (type, sceneId) => {
    const state = await mountDrawer();
    state.logic.changeEditModel(true);
    eventBus.fire(new EventObj(type, sceneId));
    await settle();
    expect(shownNames(state)).toEqual(['书房风扇']);
    expect(state.logic.selectedSceneIndex.value).toBe(3);
    expect(state.logic.editMode.value).toBe(true);
  });

  it('choosing a remote sends its events in order and the drawer itself follows to the remote scene, out of edit mode', async () => {
    const state = await mountDrawer();
    const recorded = recordEvents();
    const lamp = state.logic.shownRemotes.value[1];
    state.logic.changeEditModel(true);

    // The drawer hears its own refreshControlItem event: the lamp at index 1 belongs to scene 2,
    // so the list narrows to that scene.
    state.logic.onSelectScene(lamp!);
    await settle();
    recorded.stop();
    expect(recorded.events.map(([type]) => type)).toEqual(['refreshControlItem', 'closeDrawer']);
    expect(shownNames(state)).toEqual(['卧室台灯']);
    expect(state.logic.selectedSceneIndex.value).toBe(2);
    expect(state.logic.editMode.value).toBe(false);
  });

  it('tells the host after a deletion, and not when the deletion failed', async () => {
    let told = 0;
    const state = await mountDrawer(() => told++);
    await state.deleteRemote(state.logic.shownRemotes.value[0]!);
    expect(told).toBe(1);

    // The rejection makes deleteRemote return before it calls the host, so the count stays at 1.
    DBUtils._getInstance().daoControlRecord.deleteBean = () => Promise.reject(new Error('disk full'));
    await state.deleteRemote(state.logic.shownRemotes.value[0]!);
    expect(told).toBe(1);
  });
});
