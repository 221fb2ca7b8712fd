/*
 * Builds databases through the builder and checks what the caller gets: the full schema and
 * settings for a new file, and the earlier rows for a file already in the store.
 */
import { describe, expect, it } from 'vitest';
import { ControlRecordBean } from '../bean/control_record_bean';
import { DatabaseBuilder } from './database_builder';
import { readUserVersion } from './sqlite_driver';
import { freshFileStore, testSqlJsDriver } from './test_sqljs_driver';

describe('DatabaseBuilder', () => {
  it('creates the scene, remote, feedback and air-conditioner state tables in this order, at schema version 3 with foreign keys on', async () => {
    const db = await new DatabaseBuilder('built.db', testSqlJsDriver()).addMigrations([]).build();
    // Rows enter `sqlite_master` as tables are created, so ordering by rowid exposes the creation
    // order.
    const tables = await db.connection.query(
      "SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY rowid",
    );
    // SQLite keeps the definition without `IF NOT EXISTS`, which is why these texts differ from
    // the create statements in that one place.
    expect(tables).toEqual([
      {
        name: 'SceneRecordBean',
        sql: 'CREATE TABLE `SceneRecordBean` (`id` INTEGER, `type` INTEGER NOT NULL, `sceneName` TEXT, `sceneUrl` TEXT, PRIMARY KEY (`id`))',
      },
      {
        name: 'ControlRecordBean',
        sql: 'CREATE TABLE `ControlRecordBean` (`id` INTEGER, `name` TEXT, `typeId` INTEGER, `sceneId` INTEGER, `brandId` INTEGER, `protocolId` TEXT, PRIMARY KEY (`id`))',
      },
      {
        name: 'FeedbackRecordBean',
        sql: 'CREATE TABLE `FeedbackRecordBean` (`id` INTEGER, `kind` INTEGER NOT NULL, `summary` TEXT NOT NULL, `details` TEXT NOT NULL, `contact` TEXT NOT NULL, `createdAt` INTEGER NOT NULL, PRIMARY KEY (`id`))',
      },
      {
        name: 'AirStateRecordBean',
        sql: 'CREATE TABLE `AirStateRecordBean` (`remoteId` INTEGER NOT NULL, `power` INTEGER NOT NULL, `mode` TEXT NOT NULL, `temperature` INTEGER NOT NULL, `fan` TEXT NOT NULL, `swing` INTEGER NOT NULL, `windSpeed` INTEGER NOT NULL, PRIMARY KEY (`remoteId`), FOREIGN KEY (`remoteId`) REFERENCES `ControlRecordBean` (`id`) ON DELETE CASCADE)',
      },
    ]);
    expect(await readUserVersion(db.connection)).toBe(3);
    expect(await db.connection.query('PRAGMA foreign_keys')).toEqual([{ foreign_keys: 1 }]);
    // `toBe` compares identity: the getter has to return the object it made on the first request,
    // not an equal new one.
    expect(db.controlRecordDao).toBe(db.controlRecordDao);
    expect(db.bodyRecordDao).toBe(db.bodyRecordDao);
  });

  it('opens an existing file with its rows, from the store a previous session wrote', async () => {
    const store = freshFileStore();
    const first = await new DatabaseBuilder('kept.db', testSqlJsDriver(store)).build();
    // The first connection is never closed, so the row must have reached the store by the time
    // this insert resolves.
    await first.controlRecordDao.insert([new ControlRecordBean({ name: '格力空调', typeId: 1, sceneId: 1 })]);

    const second = await new DatabaseBuilder('kept.db', testSqlJsDriver(store)).build();
    // The bean was inserted without an id; as the first row of the table it gets 1.
    expect(await second.controlRecordDao.queryAll()).toEqual([
      new ControlRecordBean({ id: 1, name: '格力空调', typeId: 1, sceneId: 1 }),
    ]);
    expect(await readUserVersion(second.connection)).toBe(3);
  });
});
