/*
 * Covers the scene list's state from loading through selecting, renaming and deleting to returning
 * from the adding page. openPage prepares a database, puts the page's route on the navigator and
 * attaches a state, so most tests begin with a finished load. They then call the state's methods
 * directly and compare three things that must agree: the stored rows, the records and the cards
 * shown. The loading tests also make counting fail or overlap, because that is where defaults
 * could be stored or listed twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ControlRecordFields } from '../../db_manager/bean/control_record_bean';
import { SceneRecordBean } from '../../db_manager/bean/scene_record_bean';
import { SceneRecordDao } from '../../db_manager/dao/scene_record_dao';
import { ControlRecordDao } from '../../db_manager/dao/control_record_dao';
import { appNavigator } from '../../framework/navigator';
import { AppRoutes } from '../../routes/app_routes';
import type { DBUtils } from '../../utils/db_utils';
import { SceneUtil } from '../../utils/scene_util';
import { SceneChoosePageState } from './scene_choose_page_state';
import {
  databaseWith,
  quietAdPlugin,
  recordEvents,
  recordToasts,
  settle,
  startNavigatorAtMain,
  stopRecording,
  storedScenes,
  type StoredRows,
} from '../../testing/scene_test_fixture';

quietAdPlugin();

/**
 * A name's position is its scene's type, which the expectations below rely on.
 */
const DEFAULT_NAMES = ['默认场景', '客厅', '卧室', '书房', '餐厅', '厕所', '阳台'];
/**
 * Types 1 and 2 stand at indexes 0 and 1, so a mix-up of index and scene id shows in the results.
 */
const TWO_SCENES = [
  { type: 1, sceneName: '客厅', sceneUrl: 'ic_img21.png' },
  { type: 2, sceneName: '卧室', sceneUrl: 'ic_img22.png' },
];
/** Two remotes in scene 2 and one in scene 9, of which no scene is stored. */
const REMOTES: readonly ControlRecordFields[] = [
  { name: '格力空调', typeId: 1, sceneId: 2, brandId: 97 },
  { name: '卧室台灯', typeId: 2, sceneId: 2, brandId: 257 },
  { name: '旧风扇', typeId: 3, sceneId: 9, brandId: 182 },
];

let mounted: SceneChoosePageState[] = [];
beforeEach(() => startNavigatorAtMain());
afterEach(() => {
  // Only states that are still mounted are detached.
  for (const state of mounted) if (state.mounted) state.detach();
  mounted = [];
  stopRecording();
});

/**
 * The rows must be in place before the attach, which starts the load. The route is pushed so that
 * the stack can be checked; the state under test is created and attached by hand.
 */
async function openPage(rows: StoredRows = {}): Promise<{ state: SceneChoosePageState; db: DBUtils }> {
  const db = await databaseWith(rows);
  void appNavigator.toNamed(AppRoutes.sceneChoosePage);
  const state = new SceneChoosePageState();
  state.attach();
  mounted.push(state);
  await settle();
  return { state, db };
}

/**
 * Reduces each card to scene id, name, picture and remote count, in that order.
 */
const cards = (state: SceneChoosePageState) =>
  state.sceneItems.map((item) => [item.sceneId, item.sceneName, item.sceneUrl, item.controlCount]);
const topNames = () => appNavigator.entries.map((entry) => entry.name);

describe('SceneChoosePageState loading', () => {
  it('fills an empty table with the default scenes and counts the remotes of each by its scene id', async () => {
    const { state, db } = await openPage({ remotes: REMOTES });
    // Only type 2 has remotes, two of them; the remote of scene 9 adds to no card.
    expect(cards(state)).toEqual(
      DEFAULT_NAMES.map((name, type) => [type, name, `ic_img${20 + type}.png`, type === 2 ? 2 : 0]),
    );
    // Row ids start at 1 but types at 0, so 客厅 is row 2 with type 1. Remotes are counted by type,
    // not by row id.
    expect(state.sceneRecords.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect((await storedScenes(db)).map((row) => [row.type, row.sceneName])).toEqual(
      DEFAULT_NAMES.map((name, type) => [type, name]),
    );
  });

  it('never stores the default scenes again when the scenes cannot be counted', async () => {
    // The count fails once although the seven defaults are already stored. Taking the failure for
    // an empty table would leave 14 rows.
    vi.spyOn(SceneRecordDao.prototype, 'queryAllSize').mockRejectedValueOnce(new Error('locked'));
    const defaults = SceneUtil.getSceneList().map(({ type, sceneName, sceneUrl }) => ({
      type,
      sceneName,
      sceneUrl,
    }));
    const { state, db } = await openPage({ scenes: defaults, remotes: REMOTES });
    expect(cards(state).map((card) => card[1])).toEqual(DEFAULT_NAMES);
    expect(await storedScenes(db)).toHaveLength(7);
  });

  it('stores nothing in an empty table that cannot be counted', async () => {
    // Here the table really is empty, but with the count failing that is unknown, so nothing may
    // be filled in.
    vi.spyOn(SceneRecordDao.prototype, 'queryAllSize').mockRejectedValueOnce(new Error('locked'));
    const { state, db } = await openPage();
    expect(state.sceneItems).toEqual([]);
    expect(await storedScenes(db)).toEqual([]);
  });

  it('reads a stored table as it is, empty names included', async () => {
    // Two of the rows share type 2, so both show the same two remotes, and the empty name is kept
    // instead of being replaced by a default.
    const { state, db } = await openPage({
      scenes: [{ type: 2, sceneName: '', sceneUrl: 'ic_img22.png' }, ...TWO_SCENES],
      remotes: REMOTES,
    });
    expect(cards(state)).toEqual([
      [2, '', 'ic_img22.png', 2],
      [1, '客厅', 'ic_img21.png', 0],
      [2, '卧室', 'ic_img22.png', 2],
    ]);
    expect(await storedScenes(db)).toHaveLength(3);
  });

  it('shows the cards only once every count has arrived', async () => {
    // The setup is written out because the subscriber has to be in place before the attach starts
    // the load.
    const db = await databaseWith({ scenes: TWO_SCENES });
    const state = new SceneChoosePageState();
    // The spy returns the number of cards present at each rebuild. The single result 2 means one
    // rebuild, made when both cards were ready.
    const rebuilds = vi.fn(() => state.sceneItems.length);
    state.subscribe(rebuilds);
    state.attach();
    mounted.push(state);
    await settle();
    expect(rebuilds.mock.results.map((r) => r.value as number)).toEqual([2]);
    expect(await storedScenes(db)).toHaveLength(2);
  });

  it('two loads started together on an empty table store the defaults once and list them once', async () => {
    const db = await databaseWith();
    const state = new SceneChoosePageState();
    // Neither call waits for the other, so both could find the table empty. Filling it twice would
    // store 14 rows, and appending twice would list each name double.
    await Promise.all([state.loadData(), state.loadData()]);
    expect(cards(state).map((card) => card[1])).toEqual(DEFAULT_NAMES);
    expect(await storedScenes(db)).toHaveLength(7);
  });

  it('a load started while an earlier one is counting leaves each scene listed once, in order', async () => {
    const { state, db } = await openPage({ scenes: TWO_SCENES });
    // The promise's executor runs at once, so release is assigned before its first use.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only the first count after this point is held back; openPage has already finished its own
    // load.
    const spy = vi
      .spyOn(ControlRecordDao.prototype, 'queryCountsByScene')
      .mockImplementationOnce(async function (this: ControlRecordDao) {
        await held;
        // Past its one held answer the spy calls the real method.
        return this.queryCountsByScene();
      });

    const earlier = state.loadData();
    await settle();
    // Confirms that the earlier load has reached the held count, so the next steps really happen
    // in the middle of it.
    expect(spy).toHaveBeenCalledTimes(1);
    await db.daoBodyRecord.insert([
      new SceneRecordBean({ type: 5, sceneName: '厕所', sceneUrl: 'ic_img25.png' }),
    ]);
    // The later load starts before the earlier one is released, so the two overlap. The result
    // must include the scene inserted in between and repeat none.
    const later = state.loadData();
    release();
    await Promise.all([earlier, later]);
    expect(cards(state).map((card) => card[1])).toEqual(['客厅', '卧室', '厕所']);
    expect(state.sceneRecords.map((r) => r.sceneName)).toEqual(['客厅', '卧室', '厕所']);
  });
});

describe('SceneChoosePageState selection', () => {
  it('an empty scene opens adding a remote to it; a scene with remotes becomes the home scene and the page stays', async () => {
    const { state } = await openPage({ scenes: TWO_SCENES, remotes: REMOTES });
    const events = recordEvents();

    // Index 0 is scene 1, which holds no remote, so the adding page opens with that id and no
    // event is sent.
    state.selectScene(0);
    await settle();
    expect(events).toEqual([]);
    expect(appNavigator.top?.name).toBe(AppRoutes.addControlDevicePage);
    expect(appNavigator.top?.arguments).toEqual({ currentSceneId: 1, fromGuide: false, isShowBack: true });

    appNavigator.back();
    // Index 1 is scene 2 with two remotes. The event carries the scene id 2, not the index, and
    // the page stays on the stack.
    state.selectScene(1);
    await settle();
    expect(events).toEqual([['refreshSceneId', 2]]);
    expect(topNames()).toEqual([AppRoutes.main, AppRoutes.sceneChoosePage]);
  });

  it('"默认场景" selects scene 0 and "客厅" scene 1, counted and opened under those ids', async () => {
    // Scene id 0 is falsy in JavaScript, so this guards against treating the default scene as one
    // without an id when counting or selecting.
    const { state } = await openPage({ remotes: [{ name: '默认电视', typeId: 0, sceneId: 0, brandId: 27 }] });
    const events = recordEvents();
    expect(cards(state).slice(0, 2)).toEqual([
      [0, '默认场景', 'ic_img20.png', 1],
      [1, '客厅', 'ic_img21.png', 0],
    ]);

    state.selectScene(0);
    await settle();
    expect(events).toEqual([['refreshSceneId', 0]]);
    state.selectScene(1);
    expect(appNavigator.top?.arguments).toEqual({ currentSceneId: 1, fromGuide: false, isShowBack: true });
  });
});

describe('SceneChoosePageState rename', () => {
  it('presets the sheet with the stored name', async () => {
    const { state } = await openPage({ scenes: TWO_SCENES });
    // Text left from an earlier use must give way to the name of the chosen scene.
    state.nameController.text = 'left over';
    state.showRenameDialog(1);
    expect(state.nameController.text).toBe('卧室');
    expect(appNavigator.top?.name).toBe('SceneNameSheet');
  });

  it.each(['', '  主卧 '])('stores the text %j as it stands', async (text) => {
    const { state, db } = await openPage({ scenes: TWO_SCENES });
    const toasts = recordToasts();
    const rebuilds = vi.fn();
    // The page has finished loading by now, so the one rebuild counted belongs to the rename.
    state.subscribe(rebuilds);
    state.showRenameDialog(1);
    state.nameController.text = text;
    // renameScene takes its text from the controller, so the typed text must be set first. The
    // spaces and the empty string show that nothing is trimmed or refused.
    await state.renameScene(1);
    expect((await storedScenes(db)).map((row) => row.sceneName)).toEqual(['客厅', text]);
    // The name is held in both the record and the card, and the two must change together.
    expect([state.sceneRecords[1]!.sceneName, state.sceneItems[1]!.sceneName]).toEqual([text, text]);
    expect(toasts).toEqual(['修改成功']);
    expect(rebuilds).toHaveBeenCalledTimes(1);
  });

  it('keeps the old name and says nothing when the row cannot be written', async () => {
    const { state } = await openPage({ scenes: TWO_SCENES });
    const toasts = recordToasts();
    // With the write rejected, record and card both keep 卧室, and the error reaches the caller
    // instead of a toast.
    vi.spyOn(SceneRecordDao.prototype, 'updateBean').mockRejectedValueOnce(new Error('disk full'));
    state.nameController.text = '主卧';
    await expect(state.renameScene(1)).rejects.toThrow('disk full');
    expect([state.sceneRecords[1]!.sceneName, state.sceneItems[1]!.sceneName]).toEqual(['卧室', '卧室']);
    expect(toasts).toEqual([]);
  });
});

describe('SceneChoosePageState delete', () => {
  it('refuses to delete the only scene, without a sheet', async () => {
    const { state, db } = await openPage({ scenes: TWO_SCENES.slice(0, 1) });
    const toasts = recordToasts();
    // With one scene left the request ends in a toast; the unchanged stack below proves that no
    // sheet was opened.
    state.showDeleteDialog(0);
    expect(toasts).toEqual(['至少保留一个场景']);
    expect(topNames()).toEqual([AppRoutes.main, AppRoutes.sceneChoosePage]);
    expect(await storedScenes(db)).toHaveLength(1);
  });

  it('deletes one of two from the table and the lists, and keeps its remotes', async () => {
    const { state, db } = await openPage({ scenes: TWO_SCENES, remotes: REMOTES });
    const toasts = recordToasts();
    const events = recordEvents();
    expect(state.sceneItems[1]!.controlCount).toBe(2);
    state.showDeleteDialog(1);
    expect(appNavigator.top?.name).toBe('SceneDeleteSheet');

    // The deletion is called directly, as confirming the sheet would do it, and has to remove the
    // same index from the records and the cards.
    await state.deleteScene(1);
    await settle();
    expect((await storedScenes(db)).map((row) => row.sceneName)).toEqual(['客厅']);
    expect(cards(state)).toEqual([[1, '客厅', 'ic_img21.png', 0]]);
    expect(state.sceneRecords.map((r) => r.id)).toEqual([1]);
    // The two remotes still name scene 2, although that scene is gone: deleting a scene does not
    // touch its remotes.
    expect((await db.daoControlRecord.queryAll()).map((r) => r.sceneId)).toEqual([2, 2, 9]);
    expect(toasts).toEqual(['删除成功']);
    expect(events).toEqual([]);
  });
});

describe('SceneChoosePageState adding page', () => {
  it('reads the scenes again when the adding page closes', async () => {
    const { state, db } = await openPage({ scenes: TWO_SCENES });
    // The promise is kept without awaiting it, because it settles only after the adding page has
    // closed.
    const opened = state.openSceneAddPage();
    expect(appNavigator.top?.name).toBe(AppRoutes.sceneAddPage);
    await db.daoBodyRecord.insert([
      new SceneRecordBean({ type: 6, sceneName: '阳台', sceneUrl: 'ic_img26.png' }),
    ]);
    // The new row is stored, yet the list still shows two scenes, since it is read again only on
    // the return.
    expect(state.sceneItems).toHaveLength(2);

    appNavigator.back();
    await opened;
    expect(cards(state).map((card) => card[1])).toEqual(['客厅', '卧室', '阳台']);
  });
});
