import { SceneRecordBean } from '../bean/scene_record_bean';
import type { SqliteConnection } from '../../platform/sqlite_driver';
import { firstIntegerValue } from './single_value';

const INSERT_OR_REPLACE =
  'INSERT OR REPLACE INTO `SceneRecordBean` (`id`,`type`,`sceneName`,`sceneUrl`) VALUES (?,?,?,?)';
const UPDATE_BY_ID =
  'UPDATE OR ABORT `SceneRecordBean` SET `id` = ?,`type` = ?,`sceneName` = ?,`sceneUrl` = ? WHERE `id` = ?';
const DELETE_BY_ID = 'DELETE FROM `SceneRecordBean` WHERE `id` = ?';

/** Queries and changes of the `SceneRecordBean` table (the scenes). */
export class SceneRecordDao {
  constructor(private readonly connection: SqliteConnection) {}

  async queryAll(): Promise<SceneRecordBean[]> {
    const rows = await this.connection.query('SELECT * FROM SceneRecordBean');
    return rows.map((row) => SceneRecordBean.fromJson(row));
  }

  async queryAllSize(): Promise<number | undefined> {
    return firstIntegerValue(await this.connection.query('SELECT count() FROM SceneRecordBean'));
  }

  /** Inserts the records in one transaction; a record whose id exists replaces that row. */
  async insert(records: readonly SceneRecordBean[]): Promise<void> {
    if (records.length === 0) return;
    await this.connection.executeBatch(
      records.map((record) => ({ sql: INSERT_OR_REPLACE, params: Object.values(record.toJson()) })),
    );
  }

  /** Writes every column of the row with the record's id; a constraint conflict aborts the statement. */
  async updateBean(record: SceneRecordBean): Promise<void> {
    await this.connection.execute(UPDATE_BY_ID, [...Object.values(record.toJson()), record.id ?? null]);
  }

  async deleteBean(record: SceneRecordBean): Promise<void> {
    await this.connection.execute(DELETE_BY_ID, [record.id ?? null]);
  }
}
