/*
 * Checks the mapping between a remote's record and its column map in both directions, including
 * what happens to absent and unusable values.
 */
import { describe, expect, it } from 'vitest';
import { ControlRecordBean } from './control_record_bean';

describe('ControlRecordBean', () => {
  it('maps to columns in column order, absent values as null', () => {
    const json = new ControlRecordBean({ name: '格力空调', typeId: 1, protocolId: '5_1' }).toJson();
    // Order is part of the contract: the DAO binds the values of this map to positional
    // placeholders.
    expect(Object.keys(json)).toEqual(['id', 'name', 'typeId', 'sceneId', 'brandId', 'protocolId']);
    expect(json).toEqual({
      id: null,
      name: '格力空调',
      typeId: 1,
      sceneId: null,
      brandId: null,
      protocolId: '5_1',
    });
  });

  it('reads its own map back unchanged', () => {
    const full = new ControlRecordBean({
      id: 3,
      name: 'n',
      typeId: 0,
      sceneId: 2,
      brandId: 9,
      protocolId: '9_1',
    });
    expect(ControlRecordBean.fromJson(full.toJson())).toEqual(full);
    expect(ControlRecordBean.fromJson(new ControlRecordBean().toJson())).toEqual(new ControlRecordBean());
  });

  // Two steps decide: '2' is first converted to an integer, while 4 and -1 are integers but no
  // appliance type ids.
  it.each([
    [3, 3],
    ['2', 2],
    [4, undefined],
    [-1, undefined],
    [1.5, undefined],
    [null, undefined],
  ])('reads a stored type %j as the appliance type %s', (stored, typeId) => {
    expect(ControlRecordBean.fromJson({ typeId: stored }).typeId).toBe(typeId);
  });
});
