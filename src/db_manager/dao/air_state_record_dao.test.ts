/*
 * Exercises the kept air-conditioner states against a real SQLite schema built through
 * DatabaseBuilder. Each test starts from the same two remotes and their states, changes something
 * through either DAO, and compares what is left. Several expectations rest on the foreign key from
 * a state to its remote, so they cover the schema as well as the DAO's SQL.
 */
import { describe, expect, it } from 'vitest';
import type { AirState } from '../../protocol/air/air_state';
import { AirStateRecordBean } from '../bean/air_state_record_bean';
import { ControlRecordBean } from '../bean/control_record_bean';
import { DatabaseBuilder } from '../db/database_builder';
import { testSqlJsDriver } from '../db/test_sqljs_driver';

const OFF: AirState = { power: false, mode: 'cool', temperature: 25, fan: 'auto', swing: false };
const HEAT: AirState = { power: true, mode: 'heat', temperature: 28, fan: 'high', swing: true };

/** A database with two air conditioners (ids 1 and 2), each with a kept state. */
async function twoAirConditioners() {
  const db = await new DatabaseBuilder('air.db', testSqlJsDriver()).build();
  await db.controlRecordDao.insert([
    new ControlRecordBean({ name: '客厅空调', typeId: 1, sceneId: 1, brandId: 97, protocolId: '97_2' }),
    new ControlRecordBean({ name: '卧室空调', typeId: 1, sceneId: 1, brandId: 97, protocolId: '97_1' }),
  ]);
  const dao = db.airStateRecordDao;
  // The remotes have to be inserted first, since a state whose remoteId matches no remote is
  // refused.
  await dao.save(AirStateRecordBean.of(1, OFF, 0));
  await dao.save(AirStateRecordBean.of(2, HEAT, 90));
  const kept = async () =>
    (await dao.queryAll()).map((r) => [r.remoteId, r.toAirState(), r.windSpeed] as const);
  return { db, dao, kept };
}

describe('AirStateRecordDao', () => {
  it('keeps one state per remote, a new save replacing the old, read back exactly', async () => {
    const { dao, kept } = await twoAirConditioners();
    await dao.save(AirStateRecordBean.of(1, { ...OFF, power: true, temperature: 16 }, 37));
    expect(await kept()).toEqual([
      [1, { ...OFF, power: true, temperature: 16 }, 37],
      [2, HEAT, 90],
    ]);
  });

  it('goes with its remote: deleted with it, and with a remote replaced under its id; a rename keeps it', async () => {
    const { db, kept } = await twoAirConditioners();
    // This runs an UPDATE, which leaves the row in place, so no cascade removes the state.
    await db.controlRecordDao.updateBean(
      new ControlRecordBean({
        id: 2,
        name: '主卧空调',
        typeId: 1,
        sceneId: 1,
        brandId: 97,
        protocolId: '97_1',
      }),
    );
    expect((await kept()).map(([id]) => id)).toEqual([1, 2]);

    await db.controlRecordDao.deleteBean(new ControlRecordBean({ id: 1 }));
    expect((await kept()).map(([id]) => id)).toEqual([2]);

    // INSERT OR REPLACE deletes the existing row 2 before inserting the new one, and that delete
    // cascades to its state.
    await db.controlRecordDao.insert([new ControlRecordBean({ id: 2, name: '新空调', typeId: 1 })]);
    expect(await kept()).toEqual([]);
  });

  it('refuses a state for a remote that does not exist, such as one deleted meanwhile', async () => {
    const { dao, kept } = await twoAirConditioners();
    // The OR REPLACE clause resolves uniqueness conflicts only; a foreign key violation still
    // fails the statement.
    await expect(dao.save(AirStateRecordBean.of(7, OFF, 0))).rejects.toThrow(/FOREIGN KEY/);
    expect((await kept()).map(([id]) => id)).toEqual([1, 2]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an unknown mode', { mode: 'turbo' }],
    ['an unknown fan speed', { fan: 'max' }],
    ['a power flag other than 0 or 1', { power: 2 }],
    ['a fractional temperature', { temperature: 24.5 }],
  ])('reads a row with %s as no state', (_case, change) => {
    // Each change spoils one column of an otherwise complete row, which is enough for toAirState
    // to give undefined.
    const row = { ...AirStateRecordBean.of(1, HEAT, 50).toJson(), ...change };
    expect(AirStateRecordBean.fromJson(row).toAirState()).toBeUndefined();
  });
});
