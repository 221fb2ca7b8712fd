import { FeedbackRecordBean } from '../bean/feedback_record_bean';
import type { SqliteConnection } from '../../platform/sqlite_driver';

const INSERT =
  'INSERT INTO `FeedbackRecordBean` (`id`,`kind`,`summary`,`details`,`contact`,`createdAt`) VALUES (?,?,?,?,?,?)';

/** The feedback reports kept on the phone until a version of the app can send them. */
export class FeedbackRecordDao {
  constructor(private readonly connection: SqliteConnection) {}

  /** Every kept report, oldest first. */
  async queryAll(): Promise<FeedbackRecordBean[]> {
    const rows = await this.connection.query('SELECT * FROM FeedbackRecordBean ORDER BY id');
    return rows.map((row) => FeedbackRecordBean.fromJson(row));
  }

  async insert(record: FeedbackRecordBean): Promise<void> {
    await this.connection.executeBatch([{ sql: INSERT, params: Object.values(record.toJson()) }]);
  }
}
