import type { Migration } from './migration';

/** Schema version 2: the feedback reports. */
export const CREATE_FEEDBACK_RECORD_TABLE =
  'CREATE TABLE IF NOT EXISTS `FeedbackRecordBean` (`id` INTEGER, `kind` INTEGER NOT NULL, `summary` TEXT NOT NULL, `details` TEXT NOT NULL, `contact` TEXT NOT NULL, `createdAt` INTEGER NOT NULL, PRIMARY KEY (`id`))';

/**
 * Every upgrade of the record database, one entry per schema version. A new version adds its
 * entry here, its tables to `AppDatabase.createStatements` and raises `AppDatabase.version`.
 */
export const APP_MIGRATIONS: readonly Migration[] = [
  { startVersion: 1, endVersion: 2, statements: [CREATE_FEEDBACK_RECORD_TABLE] },
];
