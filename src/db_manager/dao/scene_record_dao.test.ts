/*
 * Runs the scenes' DAO, reached as bodyRecordDao on the database, against a real SQLite schema.
 * Tests insert, rename and delete scenes, then read the whole table back and compare it with
 * records carrying the ids SQLite assigned. The NOT NULL constraint on the type column serves as
 * the way to make a write fail.
 */
import { describe, expect, it } from 'vitest';
import { SceneRecordBean } from '../bean/scene_record_bean';
import { DatabaseBuilder } from '../db/database_builder';
import { testSqlJsDriver } from '../../testing/test_sqljs_driver';

const openDatabase = () => new DatabaseBuilder('scenes.db', testSqlJsDriver()).build();
const scene = (fields: ConstructorParameters<typeof SceneRecordBean>[0]) => new SceneRecordBean(fields);

describe('SceneRecordDao', () => {
  it('counts and lists the scenes in table order with their assigned ids', async () => {
    const dao = (await openDatabase()).bodyRecordDao;
    expect(await dao.queryAllSize()).toBe(0);
    expect(await dao.queryAll()).toEqual([]);

    await dao.insert([
      scene({ type: 0, sceneName: '默认场景', sceneUrl: 'ic_img20.png' }),
      scene({ type: 1, sceneName: '客厅', sceneUrl: 'ic_img21.png' }),
      scene({ type: 2 }),
    ]);
    expect(await dao.queryAllSize()).toBe(3);
    expect(await dao.queryAll()).toEqual([
      scene({ id: 1, type: 0, sceneName: '默认场景', sceneUrl: 'ic_img20.png' }),
      scene({ id: 2, type: 1, sceneName: '客厅', sceneUrl: 'ic_img21.png' }),
      scene({ id: 3, type: 2 }),
    ]);
  });

  it('inserts a batch together: a scene without its required type leaves none of the batch', async () => {
    const dao = (await openDatabase()).bodyRecordDao;
    // The first scene is valid on its own; the count of 0 afterwards shows that it was rolled back
    // with the second.
    await expect(
      dao.insert([scene({ type: 0, sceneName: 'a' }), scene({ sceneName: 'no type' })]),
    ).rejects.toThrow(/NOT NULL/);
    expect(await dao.queryAllSize()).toBe(0);
  });

  it('renames by id, aborts an update that breaks a constraint, and deletes by id', async () => {
    const dao = (await openDatabase()).bodyRecordDao;
    await dao.insert([scene({ type: 0, sceneName: '默认场景' }), scene({ type: 1, sceneName: '客厅' })]);

    // An empty name is a value, not an absence, and reads back as ''.
    await dao.updateBean(scene({ id: 2, type: 1, sceneName: '' }));
    // The record has no type, so the update tries to write NULL there; row 1 must keep both its
    // old type and its old name.
    await expect(dao.updateBean(scene({ id: 1, sceneName: 'lost type' }))).rejects.toThrow(/NOT NULL/);
    expect(await dao.queryAll()).toEqual([
      scene({ id: 1, type: 0, sceneName: '默认场景' }),
      scene({ id: 2, type: 1, sceneName: '' }),
    ]);

    await dao.deleteBean(scene({ id: 1 }));
    expect(await dao.queryAll()).toEqual([scene({ id: 2, type: 1, sceneName: '' })]);
  });

  it('reads a scene whose type is stored as text without failing', async () => {
    const db = await openDatabase();
    // NOT NULL accepts the text 'abc', so such a row can exist; its type and its blob name both
    // read as absent.
    await db.connection.execute(
      "INSERT INTO SceneRecordBean (id, type, sceneName) VALUES (1, 'abc', x'01'), (2, 3, 'y')",
    );
    expect(await db.bodyRecordDao.queryAll()).toEqual([
      scene({ id: 1 }),
      scene({ id: 2, type: 3, sceneName: 'y' }),
    ]);
  });
});
