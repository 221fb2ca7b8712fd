import { describe, expect, it } from 'vitest';
import type { Migration } from './migration';
import { openDatabase, type DatabaseSchema } from './open_database';
import { readUserVersion, type SqliteConnection, type SqliteDriver } from './sqlite_driver';
import { freshFileStore, testSqlJsDriver, unreadableFile } from './test_sqljs_driver';

const FILE = 'schema.db';

const schemaV1: DatabaseSchema = {
  version: 1,
  configureStatements: ['PRAGMA foreign_keys = ON'],
  createStatements: ['CREATE TABLE b (id INTEGER PRIMARY KEY)', 'CREATE TABLE a (id INTEGER PRIMARY KEY)'],
  migrations: [],
};

const tableNames = async (connection: SqliteConnection) =>
  (await connection.query("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid")).map(
    (r) => r['name'],
  );

/** A driver that counts its opens and what it was asked to configure. */
function countingDriver(inner: SqliteDriver) {
  const opens: (readonly string[])[] = [];
  const driver: SqliteDriver = {
    open: (fileName, configureStatements) => {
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
    await openDatabase(testSqlJsDriver(store), FILE, schemaV1);
    const ran: string[] = [];
    const migration = (startVersion: number, endVersion: number, sql: string): Migration => ({
      startVersion,
      endVersion,
      migrate: async (connection) => {
        ran.push(`${startVersion}-${endVersion} at version ${await readUserVersion(connection)}`);
        await connection.execute(sql);
      },
    });
    const schemaV3: DatabaseSchema = {
      ...schemaV1,
      version: 3,
      createStatements: ['CREATE TABLE only_on_a_new_file (id INTEGER)'],
      migrations: [
        migration(2, 3, 'CREATE TABLE c (id INTEGER PRIMARY KEY)'),
        migration(3, 4, 'CREATE TABLE never (id INTEGER)'),
        migration(1, 2, 'ALTER TABLE a ADD COLUMN label TEXT'),
      ],
    };

    const connection = await openDatabase(testSqlJsDriver(store), FILE, schemaV3);
    expect(ran).toEqual(['1-2 at version 1', '2-3 at version 2']);
    expect(await tableNames(connection)).toEqual(['b', 'a', 'c']);
    expect(await readUserVersion(connection)).toBe(3);
    expect(await readUserVersion(await testSqlJsDriver(store).open(FILE, []))).toBe(3);
  });

  it.each([
    ['a newer schema version than the code knows', { version: 1 }, 2, /newer than 1/],
    [
      'no migration path to the current version',
      { version: 5 },
      1,
      /no migration leads from schema version 1 to 5/,
    ],
  ])('refuses a file with %s and leaves it as it was', async (_, schemaChange, storedVersion, error) => {
    const store = freshFileStore();
    await openDatabase(testSqlJsDriver(store), FILE, { ...schemaV1, version: storedVersion });
    const before = await store.read(FILE);

    await expect(
      openDatabase(testSqlJsDriver(store), FILE, { ...schemaV1, ...schemaChange }),
    ).rejects.toThrow(error);
    expect(await store.read(FILE)).toEqual(before);
  });

  it('refuses an unreadable file without writing to it', async () => {
    const store = freshFileStore();
    await store.write(FILE, unreadableFile());
    await expect(openDatabase(testSqlJsDriver(store), FILE, schemaV1)).rejects.toThrow(/not a database/);
    expect(await store.read(FILE)).toEqual(unreadableFile());
  });

  it('gives concurrent opens of one file a single connection, and tries again after a failed open', async () => {
    const store = freshFileStore();
    const { driver, opens } = countingDriver(testSqlJsDriver(store));
    const [first, second] = await Promise.all([
      openDatabase(driver, FILE, schemaV1),
      openDatabase(driver, FILE, schemaV1),
    ]);
    expect(first).toBe(second);
    expect(await openDatabase(driver, 'other.db', schemaV1)).not.toBe(first);
    expect(opens).toHaveLength(2);

    await store.write('bad.db', unreadableFile());
    await expect(openDatabase(driver, 'bad.db', schemaV1)).rejects.toThrow();
    await expect(openDatabase(driver, 'bad.db', schemaV1)).rejects.toThrow();
    expect(opens).toHaveLength(4);
  });
});
