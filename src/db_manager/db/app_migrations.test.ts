import { describe, expect, it } from 'vitest';
import { ControlRecordBean } from '../bean/control_record_bean';
import { FeedbackRecordBean } from '../bean/feedback_record_bean';
import { SceneRecordBean } from '../bean/scene_record_bean';
import { AppDatabase } from './app_database';
import { APP_MIGRATIONS } from './app_migrations';
import { DatabaseBuilder } from './database_builder';
import type { DatabaseFileStore } from './database_file_store';
import { readUserVersion, type SqliteConnection } from './sqlite_driver';
import { freshFileStore, testSqlJsDriver } from './test_sqljs_driver';

const FILE = 'remote_database.db_manager';

/** A file as the first version of the app left it: its two tables, verbatim, with rows, at version 1. */
async function versionOneFile(store: DatabaseFileStore): Promise<void> {
  const connection = await testSqlJsDriver(store).open(FILE, ['PRAGMA foreign_keys = ON']);
  await connection.executeBatch([
    {
      sql: 'CREATE TABLE IF NOT EXISTS `SceneRecordBean` (`id` INTEGER, `type` INTEGER NOT NULL, `sceneName` TEXT, `sceneUrl` TEXT, PRIMARY KEY (`id`))',
    },
    {
      sql: 'CREATE TABLE IF NOT EXISTS `ControlRecordBean` (`id` INTEGER, `name` TEXT, `typeId` INTEGER, `sceneId` INTEGER, `brandId` INTEGER, `protocolId` TEXT, PRIMARY KEY (`id`))',
    },
    {
      sql: "INSERT INTO SceneRecordBean VALUES (1, 0, '默认场景', 'ic_img20.png'), (2, 1, '我的客厅', 'ic_img21.png')",
    },
    {
      sql: "INSERT INTO ControlRecordBean VALUES (1, '格力空调', 1, 1, 97, '97_1'), (5, '海信电视', 0, 2, 7, '7_1')",
    },
    { sql: 'PRAGMA user_version = 1' },
  ]);
  await connection.close();
}

const schemaOf = async (connection: SqliteConnection) =>
  connection.query('SELECT type, name, sql FROM sqlite_master ORDER BY type, name');

describe('the record database upgrade', () => {
  it('brings a version-1 file with rows to version 2: the rows survive and the feedback table exists', async () => {
    const store = freshFileStore();
    await versionOneFile(store);

    const db = await new DatabaseBuilder(FILE, testSqlJsDriver(store)).addMigrations(APP_MIGRATIONS).build();
    expect(await readUserVersion(db.connection)).toBe(AppDatabase.version);
    expect(await db.bodyRecordDao.queryAll()).toEqual([
      new SceneRecordBean({ id: 1, type: 0, sceneName: '默认场景', sceneUrl: 'ic_img20.png' }),
      new SceneRecordBean({ id: 2, type: 1, sceneName: '我的客厅', sceneUrl: 'ic_img21.png' }),
    ]);
    expect(await db.controlRecordDao.queryAll()).toEqual([
      new ControlRecordBean({
        id: 1,
        name: '格力空调',
        typeId: 1,
        sceneId: 1,
        brandId: 97,
        protocolId: '97_1',
      }),
      new ControlRecordBean({
        id: 5,
        name: '海信电视',
        typeId: 0,
        sceneId: 2,
        brandId: 7,
        protocolId: '7_1',
      }),
    ]);
    const report = new FeedbackRecordBean({
      kind: 3,
      summary: '按钮太小',
      details: '',
      contact: '',
      createdAt: 1_700_000_000_000,
    });
    await db.feedbackRecordDao.insert(report);
    expect(await db.feedbackRecordDao.queryAll()).toEqual([new FeedbackRecordBean({ ...report, id: 1 })]);

    // The upgrade is stored: a later launch finds version 2 and runs no migration again.
    const reopened = await new DatabaseBuilder(FILE, testSqlJsDriver(store)).build();
    expect(await readUserVersion(reopened.connection)).toBe(2);
    expect(await reopened.feedbackRecordDao.queryAll()).toHaveLength(1);
  });

  it('gives an upgraded file the same schema as a file created new', async () => {
    const store = freshFileStore();
    await versionOneFile(store);
    const upgraded = await new DatabaseBuilder(FILE, testSqlJsDriver(store))
      .addMigrations(APP_MIGRATIONS)
      .build();
    const created = await new DatabaseBuilder(FILE, testSqlJsDriver()).addMigrations(APP_MIGRATIONS).build();
    expect(await schemaOf(upgraded.connection)).toEqual(await schemaOf(created.connection));
  });
});
