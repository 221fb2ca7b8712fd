/*
 * Checks that opening a file of schema version 1 or 2 with the app's migrations gives the current
 * schema without losing rows. A helper writes such a file into a store, the builder then opens the
 * same name through a driver on that store, and the data-access objects read back what the upgrade
 * left. The second test compares the upgraded schema with one made directly from the create
 * statements, so the two ways of reaching version 3 cannot drift apart. Both tests run once per
 * starting version.
 */
import { describe, expect, it } from 'vitest';
import { AirStateRecordBean } from '../bean/air_state_record_bean';
import { ControlRecordBean } from '../bean/control_record_bean';
import { FeedbackRecordBean } from '../bean/feedback_record_bean';
import { SceneRecordBean } from '../bean/scene_record_bean';
import { AppDatabase } from './app_database';
import { APP_MIGRATIONS, CREATE_FEEDBACK_RECORD_TABLE } from './app_migrations';
import { DatabaseBuilder } from './database_builder';
import type { DatabaseFileStore } from './database_file_store';
import { readUserVersion, type SqliteConnection } from './sqlite_driver';
import { freshFileStore, testSqlJsDriver } from './test_sqljs_driver';

const FILE = 'remote_database.db_manager';

/**
 * Bound by position when the version-2 file is written, so `toJson()` has to give its six values
 * in the column order of the feedback table.
 */
const REPORT = new FeedbackRecordBean({
  id: 1,
  kind: 3,
  summary: '按钮太小',
  details: '',
  contact: '',
  createdAt: 1_700_000_000_000,
});

/**
 * A file as an earlier version of the app left it, with rows: version 1 has the two tables,
 * verbatim; version 2 adds the feedback table with one report.
 */
async function earlierFile(store: DatabaseFileStore, version: 1 | 2): Promise<void> {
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
    ...(version === 2
      ? [
          { sql: CREATE_FEEDBACK_RECORD_TABLE },
          {
            sql: 'INSERT INTO FeedbackRecordBean VALUES (?, ?, ?, ?, ?, ?)',
            params: Object.values(REPORT.toJson()),
          },
        ]
      : []),
    { sql: `PRAGMA user_version = ${version}` },
  ]);
  await connection.close();
}

/**
 * Sorting by type and name leaves creation order out of the comparison, while `sql` still shows
 * any difference in the text of a definition.
 */
const schemaOf = async (connection: SqliteConnection) =>
  connection.query('SELECT type, name, sql FROM sqlite_master ORDER BY type, name');

/**
 * From version 1 both entries apply, 1 to 2 and then 2 to 3; from version 2 only the last one
 * does.
 */
const upgrade = (store: DatabaseFileStore) =>
  new DatabaseBuilder(FILE, testSqlJsDriver(store)).addMigrations(APP_MIGRATIONS).build();

const COOL_24 = { power: true, mode: 'cool', temperature: 24, fan: 'auto', swing: false } as const;

describe.each([1, 2] as const)('the record database upgrade of a version-%i file with rows', (version) => {
  it('keeps every row, stores the new version, and brings the feedback and air-conditioner tables', async () => {
    const store = freshFileStore();
    await earlierFile(store, version);

    const db = await upgrade(store);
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
    // A version-2 file already held the report, while a version-1 file gets its feedback table,
    // still empty, from the migration.
    expect(await db.feedbackRecordDao.queryAll()).toEqual(version === 2 ? [REPORT] : []);
    // Without an id SQLite assigns the next free one; keeping id 1 would collide with the report
    // already in a version-2 file.
    await db.feedbackRecordDao.insert(new FeedbackRecordBean({ ...REPORT, id: undefined }));
    expect(await db.feedbackRecordDao.queryAll()).toHaveLength(version === 2 ? 2 : 1);

    // The air conditioner of the old file gets a state; it goes when the remote is deleted.
    await db.airStateRecordDao.save(AirStateRecordBean.of(1, COOL_24, 0));
    expect((await db.airStateRecordDao.queryAll()).map((r) => r.toAirState())).toEqual([COOL_24]);
    // The cascade works only with foreign keys switched on for this connection, which the
    // configure statements do.
    await db.controlRecordDao.deleteBean(new ControlRecordBean({ id: 1 }));
    expect(await db.airStateRecordDao.queryAll()).toEqual([]);

    // The upgrade is stored: a later launch finds the new version and runs no migration again.
    const reopened = await new DatabaseBuilder(FILE, testSqlJsDriver(store)).build();
    expect(await readUserVersion(reopened.connection)).toBe(AppDatabase.version);
    // Only remote 5 is left, so the deletion of remote 1 reached the store as well.
    expect(await reopened.controlRecordDao.queryAll()).toHaveLength(1);
  });

  it('gives the upgraded file the same schema as a file created new', async () => {
    const store = freshFileStore();
    await earlierFile(store, version);
    const upgraded = await upgrade(store);
    // This driver is not given the upgraded file's store, so the same name starts from the create
    // statements.
    const created = await new DatabaseBuilder(FILE, testSqlJsDriver()).addMigrations(APP_MIGRATIONS).build();
    expect(await schemaOf(upgraded.connection)).toEqual(await schemaOf(created.connection));
  });
});
