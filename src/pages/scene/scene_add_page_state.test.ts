/*
 * Exercises the scene adding state against a database, from the preset name to the stored row, the
 * toast and the rebuild. Each test gets a started navigator, a new database and a freshly attached
 * state, in that order, since name sheets open on the navigator and adding writes to the database.
 * Storing is triggered by calling addScene directly instead of through the sheet's button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SceneRecordDao } from '../../db_manager/dao/scene_record_dao';
import { EventObj, eventBus } from '../../eventbus/event_bus';
import { appNavigator } from '../../framework/navigator';
import type { DBUtils } from '../../utils/db_utils';
import { SceneAddPageState } from './scene_add_page_state';
import {
  databaseWith,
  quietAdPlugin,
  recordToasts,
  settle,
  startNavigatorAtMain,
  stopRecording,
  storedScenes,
} from '../../testing/scene_test_fixture';

quietAdPlugin();

let state: SceneAddPageState;
let db: DBUtils;
beforeEach(async () => {
  startNavigatorAtMain();
  db = await databaseWith();
  state = new SceneAddPageState();
  state.attach();
});
afterEach(() => {
  if (state.mounted) state.detach();
  stopRecording();
});

/** Opens the name sheet of an entry, types `name` and confirms. */
async function add(index: number, name?: string): Promise<void> {
  // Opening the sheet overwrites the controller with the entry's name, so typing has to follow it.
  // Without a name the preset is kept, while an empty string counts as typed text.
  state.showRenameDialog(index);
  if (name !== undefined) state.nameController.text = name;
  await state.addScene(index);
  appNavigator.back();
}

describe('SceneAddPageState', () => {
  it('lists the seven default scenes, without ids', () => {
    // An entry's type equals its position and picks its picture: type 0 has ic_img20.png and type
    // 6 has ic_img26.png.
    expect(state.sceneRecords.map((r) => [r.id, r.type, r.sceneName, r.sceneUrl])).toEqual(
      ['默认场景', '客厅', '卧室', '书房', '餐厅', '厕所', '阳台'].map((name, type) => [
        undefined,
        type,
        name,
        `ic_img${20 + type}.png`,
      ]),
    );
  });

  it('presets the name sheet with the entry’s current name', async () => {
    // Adding renames the entry on this page, so the second sheet starts with the new name and not
    // with 卧室.
    await add(2, '主卧');
    state.showRenameDialog(2);
    expect(state.nameController.text).toBe('主卧');
    expect(appNavigator.top?.name).toBe('SceneNameSheet');
  });

  it('adds the same entry again and again, each time as a new row', async () => {
    const toasts = recordToasts();
    // The entry never takes over the id of a stored row, so the second call inserts row 2 instead
    // of touching row 1.
    await add(1);
    await add(1);
    expect(await storedScenes(db)).toEqual([
      { id: 1, type: 1, sceneName: '客厅', sceneUrl: 'ic_img21.png' },
      { id: 2, type: 1, sceneName: '客厅', sceneUrl: 'ic_img21.png' },
    ]);
    expect(toasts).toEqual(['新增成功', '新增成功']);
  });

  it.each(['主卧 ', ''])(
    'stores the typed name %j with the entry’s kind and picture, and the card shows it',
    async (name) => {
      const rebuilds = vi.fn();
      // Subscribing after the attach leaves out the rebuild made on mounting; the one counted
      // comes from addScene.
      state.subscribe(rebuilds);
      await add(2, name);
      expect(await storedScenes(db)).toEqual([{ id: 1, type: 2, sceneName: name, sceneUrl: 'ic_img22.png' }]);
      expect(state.sceneRecords[2]!.sceneName).toBe(name);
      expect(state.sceneRecords[2]!.id).toBeUndefined();
      expect(rebuilds).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps the card’s name and says nothing when the row cannot be stored', async () => {
    const toasts = recordToasts();
    // The entry is renamed and the toast shown only after the insert has resolved, so a rejection
    // skips both and reaches the caller.
    vi.spyOn(SceneRecordDao.prototype, 'insert').mockRejectedValueOnce(new Error('disk full'));
    state.nameController.text = '主卧';
    await expect(state.addScene(2)).rejects.toThrow('disk full');
    expect(state.sceneRecords[2]!.sceneName).toBe('卧室');
    expect(toasts).toEqual([]);
  });

  it('rebuilds on "refreshMieFeed" only, changing nothing, and stops listening when disposed', async () => {
    const rebuilds = vi.fn();
    state.subscribe(rebuilds);
    // The same array must still be there afterwards: the event redraws the page without fetching
    // the catalogue again.
    const before = state.sceneRecords;
    eventBus.fire(new EventObj('refreshLearnFeed', ''));
    eventBus.fire(new EventObj('refreshMieFeed', ''));
    await settle();
    expect(rebuilds).toHaveBeenCalledTimes(1);
    expect(state.sceneRecords).toBe(before);

    state.detach();
    // Watching rebuild itself shows that the handler no longer runs, not merely that subscribers
    // hear nothing.
    const rebuild = vi.spyOn(state, 'rebuild');
    eventBus.fire(new EventObj('refreshMieFeed', ''));
    await settle();
    expect(rebuild).not.toHaveBeenCalled();
  });
});
