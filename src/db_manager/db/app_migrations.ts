import type { Migration } from './migration';

/** Schema version 2: the feedback reports. */
export const CREATE_FEEDBACK_RECORD_TABLE =
  'CREATE TABLE IF NOT EXISTS `FeedbackRecordBean` (`id` INTEGER, `kind` INTEGER NOT NULL, `summary` TEXT NOT NULL, `details` TEXT NOT NULL, `contact` TEXT NOT NULL, `createdAt` INTEGER NOT NULL, PRIMARY KEY (`id`))';

/**
 * Schema version 3: the state each air-conditioner remote last sent, one row per remote, deleted
 * with the remote (the connection enforces foreign keys).
 */
export const CREATE_AIR_STATE_RECORD_TABLE =
  'CREATE TABLE IF NOT EXISTS `AirStateRecordBean` (`remoteId` INTEGER NOT NULL, `power` INTEGER NOT NULL, `mode` TEXT NOT NULL, `temperature` INTEGER NOT NULL, `fan` TEXT NOT NULL, `swing` INTEGER NOT NULL, `windSpeed` INTEGER NOT NULL, PRIMARY KEY (`remoteId`), FOREIGN KEY (`remoteId`) REFERENCES `ControlRecordBean` (`id`) ON DELETE CASCADE)';

/**
 * Every upgrade of the record database, one entry per schema version. A new version adds its
 * entry here, its tables to `AppDatabase.createStatements` and raises `AppDatabase.version`.
 */
export const APP_MIGRATIONS: readonly Migration[] = [
  { startVersion: 1, endVersion: 2, statements: [CREATE_FEEDBACK_RECORD_TABLE] },
  { startVersion: 2, endVersion: 3, statements: [CREATE_AIR_STATE_RECORD_TABLE] },
];
