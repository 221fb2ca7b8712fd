import { ControlRecordBean } from '../bean/control_record_bean';
import type { SqliteConnection } from '../../platform/sqlite_driver';
import { readIntegerColumn } from '../bean/column_value';
import { firstIntegerValue } from './single_value';

const INSERT_OR_REPLACE =
  'INSERT OR REPLACE INTO `ControlRecordBean` (`id`,`name`,`typeId`,`sceneId`,`brandId`,`protocolId`) VALUES (?,?,?,?,?,?)';
const UPDATE_BY_ID =
  'UPDATE OR ABORT `ControlRecordBean` SET `id` = ?,`name` = ?,`typeId` = ?,`sceneId` = ?,`brandId` = ?,`protocolId` = ? WHERE `id` = ?';
const DELETE_BY_ID = 'DELETE FROM `ControlRecordBean` WHERE `id` = ?';

/** Queries and changes of the `ControlRecordBean` table (the added remotes). */
export class ControlRecordDao {
  constructor(private readonly connection: SqliteConnection) {}

  /** Every remote, in the table's natural order. */
  async queryAll(): Promise<ControlRecordBean[]> {
    const rows = await this.connection.query('SELECT * FROM ControlRecordBean');
    return rows.map((row) => ControlRecordBean.fromJson(row));
  }

  /** The remotes of one scene (the filter is the scene, not the type), newest first. */
  async queryRecordByType(sceneId: number): Promise<ControlRecordBean[]> {
    const rows = await this.connection.query(
      'SELECT *  FROM ControlRecordBean WHERE sceneId=?1  order by id DESC',
      [sceneId],
    );
    return rows.map((row) => ControlRecordBean.fromJson(row));
  }

  /** How many remotes belong to the scene. */
  async queryCountByType(sceneId: number): Promise<number | undefined> {
    return firstIntegerValue(
      await this.connection.query('SELECT count() FROM ControlRecordBean WHERE sceneId=?1', [sceneId]),
    );
  }

  /**
   * How many remotes each scene holds, in one pass over the table: scene id → count.
   * A scene without remotes is absent; rows without a scene id are not counted.
   */
  async queryCountsByScene(): Promise<Map<number, number>> {
    const rows = await this.connection.query(
      'SELECT sceneId, count() AS remotes FROM ControlRecordBean WHERE sceneId IS NOT NULL GROUP BY sceneId',
    );
    const counts = new Map<number, number>();
    for (const row of rows) {
      const sceneId = readIntegerColumn(row['sceneId']);
      const remotes = readIntegerColumn(row['remotes']);
      if (sceneId !== undefined && remotes !== undefined) counts.set(sceneId, remotes);
    }
    return counts;
  }

  /** Inserts the records in one transaction; a record whose id exists replaces that row. */
  async insert(records: readonly ControlRecordBean[]): Promise<void> {
    if (records.length === 0) return;
    await this.connection.executeBatch(
      records.map((record) => ({ sql: INSERT_OR_REPLACE, params: Object.values(record.toJson()) })),
    );
  }

  /** Writes every column of the row with the record's id; a constraint conflict aborts the statement. */
  async updateBean(record: ControlRecordBean): Promise<void> {
    await this.connection.execute(UPDATE_BY_ID, [...Object.values(record.toJson()), record.id ?? null]);
  }

  async deleteBean(record: ControlRecordBean): Promise<void> {
    await this.connection.execute(DELETE_BY_ID, [record.id ?? null]);
  }
}
