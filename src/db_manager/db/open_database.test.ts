/*
 * Runs openDatabase against sql.js and a file store, from the first creation of a file to its
 * upgrade or refusal. A test that opens a file a second time does so with a new driver on the same
 * store, because openings are remembered per driver and the old one would hand back its first
 * connection without looking at the file. The refusal tests compare the stored bytes before and
 * after, which shows that nothing was written.
 */
import { describe, expect, it } from 'vitest';
import { openDatabase, type DatabaseSchema } from './open_database';
import { readUserVersion, type SqliteConnection, type SqliteDriver } from '../../platform/sqlite_driver';
import { storageProblemOf } from './storage_error';
import {
  damagedDatabaseFile,
  freshFileStore,
  testSqlJsDriver,
  unreadableFile,
} from '../../testing/test_sqljs_driver';

const FILE = 'schema.db';

/**
 * The starting point that the other tests spread and change. Table b comes before a, so that
 * creation order and alphabetical order give different results.
 */
const schemaV1: DatabaseSchema = {
  version: 1,
  configureStatements: ['PRAGMA foreign_keys = ON'],
  createStatements: ['CREATE TABLE b (id INTEGER PRIMARY KEY)', 'CREATE TABLE a (id INTEGER PRIMARY KEY)'],
  migrations: [],
};

/**
 * Ordering by rowid lists the tables in the order they were created.
 */
const tableNames = async (connection: SqliteConnection) =>
  (await connection.query("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid")).map(
    (r) => r['name'],
  );

/** A driver that counts its opens and what it was asked to configure. */
function countingDriver(inner: SqliteDriver) {
  const opens: (readonly string[])[] = [];
  const driver: SqliteDriver = {
    open: (fileName, configureStatements) => {
      // Recorded before the inner open runs, so an open whose file is refused afterwards counts
      // too.
      opens.push(configureStatements);
      return inner.open(fileName, configureStatements);
    },
  };
  return { driver, opens };
}

describe('openDatabase', () => {
  it('configures a new file, creates its tables in order and stores the schema version', async () => {
    const { driver, opens } = countingDriver(testSqlJsDriver());
    const connection = await openDatabase(driver, FILE, schemaV1);
    expect(opens).toEqual([['PRAGMA foreign_keys = ON']]);
    expect(await tableNames(connection)).toEqual(['b', 'a']);
    expect(await readUserVersion(connection)).toBe(1);
    expect(await connection.query('PRAGMA foreign_keys')).toEqual([{ foreign_keys: 1 }]);
  });

  it('runs the migrations between the stored and the current version, in order, and not the create statements', async () => {
    const store = freshFileStore();
    const v1 = await openDatabase(testSqlJsDriver(store), FILE, schemaV1);
    // A row for the migrations to carry over; a file created anew would lack it.
    await v1.execute('INSERT INTO a (id) VALUES (7)');
    // The 2-3 step is listed first but needs the label column from 1-2, so running in list order
    // would fail. The 3-4 step lies past version 3, and the create statement would show up as an
    // extra table.
    const schemaV3: DatabaseSchema = {
      ...schemaV1,
      version: 3,
      createStatements: ['CREATE TABLE only_on_a_new_file (id INTEGER)'],
      migrations: [
        // Reads the column that the step before it adds.
        { startVersion: 2, endVersion: 3, statements: ["UPDATE a SET label = 'seven' WHERE id = 7"] },
        { startVersion: 3, endVersion: 4, statements: ['CREATE TABLE never (id INTEGER)'] },
        {
          startVersion: 1,
          endVersion: 2,
          statements: ['ALTER TABLE a ADD COLUMN label TEXT', 'CREATE TABLE c (id INTEGER PRIMARY KEY)'],
        },
      ],
    };

    const connection = await openDatabase(testSqlJsDriver(store), FILE, schemaV3);
    expect(await tableNames(connection)).toEqual(['b', 'a', 'c']);
    expect(await connection.query('SELECT * FROM a')).toEqual([{ id: 7, label: 'seven' }]);
    expect(await readUserVersion(connection)).toBe(3);
    // Opened through the driver directly, so the 3 comes from the stored file and not from the
    // memory of the upgraded connection.
    expect(await readUserVersion(await testSqlJsDriver(store).open(FILE, []))).toBe(3);
  });

  it('leaves the file at its version, unchanged, when a step of the upgrade fails', async () => {
    const store = freshFileStore();
    await openDatabase(testSqlJsDriver(store), FILE, schemaV1);
    const before = await store.read(FILE);
    const schemaV3: DatabaseSchema = {
      ...schemaV1,
      version: 3,
      migrations: [
        { startVersion: 1, endVersion: 2, statements: ['CREATE TABLE c (id INTEGER PRIMARY KEY)'] },
        { startVersion: 2, endVersion: 3, statements: ['ALTER TABLE missing ADD COLUMN x TEXT'] },
      ],
    };
    // The 1-2 step succeeds inside the batch before 2-3 fails. The rollback takes table c with it,
    // and the export to the store is not reached.
    await expect(openDatabase(testSqlJsDriver(store), FILE, schemaV3)).rejects.toThrow(/no such table/);
    expect(await store.read(FILE)).toEqual(before);
  });

  it.each([
    ['a newer schema version than the code knows', { version: 1 }, 2, /newer than 1/, 'newerSchema'],
    [
      'no migration path to the current version',
      { version: 5 },
      1,
      /no migration leads from schema version 1 to 5/,
      'unknown',
    ],
  ])(
    'refuses a file with %s and leaves it as it was',
    async (_, schemaChange, storedVersion, error, problem) => {
      const store = freshFileStore();
      // Creates the file at the stored version. Opened again, 2 against 1 is a newer schema, while
      // 1 against 5 finds no steps and ends in the plain error of migrationPath, hence "unknown".
      await openDatabase(testSqlJsDriver(store), FILE, { ...schemaV1, version: storedVersion });
      const before = await store.read(FILE);

      // The rejection is turned into a value, so that message and problem are checked on the same
      // failure.
      const failure: unknown = await openDatabase(testSqlJsDriver(store), FILE, {
        ...schemaV1,
        ...schemaChange,
      }).catch((e: unknown) => e);
      expect(String(failure)).toMatch(error);
      expect(storageProblemOf(failure)).toBe(problem);
      expect(await store.read(FILE)).toEqual(before);
    },
  );

  it.each([
    ['no database at all', () => Promise.resolve(unreadableFile()), /not a database/],
    [
      'a database with a damaged page',
      damagedDatabaseFile,
      /fails its integrity check: \*\*\* in database main/,
    ],
  ])('refuses %s as unreadable, without writing to it', async (_, makeFile, error) => {
    const store = freshFileStore();
    const file = await makeFile();
    await store.write(FILE, file);
    // A file at version 0 or 1 that got past the check would be written to here, so equal bytes at
    // the end show that the check came first.
    const failure: unknown = await openDatabase(testSqlJsDriver(store), FILE, {
      ...schemaV1,
      version: 2,
      migrations: [{ startVersion: 1, endVersion: 2, statements: ['CREATE TABLE c (id INTEGER)'] }],
    }).catch((e: unknown) => e);
    expect(String(failure)).toMatch(error);
    expect(storageProblemOf(failure)).toBe('unreadableFile');
    expect(await store.read(FILE)).toEqual(file);
  });

  it('gives concurrent opens of one file a single connection, and tries again after a failed open', async () => {
    const store = freshFileStore();
    const { driver, opens } = countingDriver(testSqlJsDriver(store));
    const [first, second] = await Promise.all([
      openDatabase(driver, FILE, schemaV1),
      openDatabase(driver, FILE, schemaV1),
    ]);
    // The second call starts while the first is still opening; it finds the pending promise in the
    // map, which is set before anything is awaited.
    expect(first).toBe(second);
    expect(await openDatabase(driver, 'other.db', schemaV1)).not.toBe(first);
    // One open shared by the two calls for the same file, and one for other.db.
    expect(opens).toHaveLength(2);

    await store.write('bad.db', unreadableFile());
    await expect(openDatabase(driver, 'bad.db', schemaV1)).rejects.toThrow();
    await expect(openDatabase(driver, 'bad.db', schemaV1)).rejects.toThrow();
    // Each attempt on bad.db opens the file anew: the failed promise is dropped from the map
    // before the caller sees the rejection. If it stayed, the count would stop at 3.
    expect(opens).toHaveLength(4);
  });
});
