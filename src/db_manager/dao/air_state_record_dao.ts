import { AirStateRecordBean } from '../bean/air_state_record_bean';
import type { SqliteConnection } from '../db/sqlite_driver';

const INSERT_OR_REPLACE =
  'INSERT OR REPLACE INTO `AirStateRecordBean` (`remoteId`,`power`,`mode`,`temperature`,`fan`,`swing`,`windSpeed`) VALUES (?,?,?,?,?,?,?)';

/** The air conditioners' kept states; a remote's row is deleted with the remote by the schema itself. */
export class AirStateRecordDao {
  constructor(private readonly connection: SqliteConnection) {}

  async queryAll(): Promise<AirStateRecordBean[]> {
    const rows = await this.connection.query('SELECT * FROM AirStateRecordBean');
    return rows.map((row) => AirStateRecordBean.fromJson(row));
  }

  /** Writes the remote's state, replacing the one kept before; fails when no remote has the id. */
  async save(record: AirStateRecordBean): Promise<void> {
    await this.connection.execute(INSERT_OR_REPLACE, Object.values(record.toJson()));
  }
}
