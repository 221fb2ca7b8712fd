/*
 * Checks that a scene record maps to its columns in a fixed order and reads back from its own map
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { SceneRecordBean } from './scene_record_bean';

describe('SceneRecordBean', () => {
  it('maps to columns in column order, absent values as null', () => {
    const json = new SceneRecordBean({ type: 1, sceneName: '客厅' }).toJson();
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(json)).toEqual(['id', 'type', 'sceneName', 'sceneUrl']);
    expect(json).toEqual({ id: null, type: 1, sceneName: '客厅', sceneUrl: null });
  });

  it('reads its own map back unchanged', () => {
    const full = new SceneRecordBean({ id: 4, type: 3, sceneName: '书房', sceneUrl: 'ic_img23.png' });
    expect(SceneRecordBean.fromJson(full.toJson())).toEqual(full);
  });
});
