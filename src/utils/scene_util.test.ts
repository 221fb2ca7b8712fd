/*
 * Checks that `SceneUtil.getSceneList` returns the seven default scenes in id order and that
 * callers may change what they get. Records are compared through `toJson`, and the second test
 * edits one list, then looks at lists built before and after the edit.
 */
import { describe, expect, it } from 'vitest';
import { SceneUtil } from './scene_util';

describe('SceneUtil.getSceneList', () => {
  it('lists the seven default scenes by id, without row ids', () => {
    expect(SceneUtil.getSceneList().map((scene) => scene.toJson())).toEqual([
      { id: null, type: 0, sceneName: '默认场景', sceneUrl: 'ic_img20.png' },
      { id: null, type: 1, sceneName: '客厅', sceneUrl: 'ic_img21.png' },
      { id: null, type: 2, sceneName: '卧室', sceneUrl: 'ic_img22.png' },
      { id: null, type: 3, sceneName: '书房', sceneUrl: 'ic_img23.png' },
      { id: null, type: 4, sceneName: '餐厅', sceneUrl: 'ic_img24.png' },
      { id: null, type: 5, sceneName: '厕所', sceneUrl: 'ic_img25.png' },
      { id: null, type: 6, sceneName: '阳台', sceneUrl: 'ic_img26.png' },
    ]);
  });

  it('builds fresh records on every call', () => {
    const first = SceneUtil.getSceneList();
    const second = SceneUtil.getSceneList();
    expect(first).not.toBe(second);
    expect(first).toEqual(second);
    // The edits hit a record's fields and the list itself. The third list shows that the defaults
    // behind the call stayed intact, and the second that lists built earlier share no records.
    first[1]!.sceneName = '主卧';
    first[1]!.id = 9;
    first.pop();
    const third = SceneUtil.getSceneList();
    expect(third).toHaveLength(7);
    expect(third[1]!.toJson()).toEqual({ id: null, type: 1, sceneName: '客厅', sceneUrl: 'ic_img21.png' });
    expect(second[1]!.sceneName).toBe('客厅');
  });
});
