import { AppDatabase } from './app_database';
import type { Migration } from './migration';
import { openDatabase } from './open_database';
import type { SqliteDriver } from '../../platform/sqlite_driver';

/** Opens an `AppDatabase` file through a driver, with the migrations handed to it. */
export class DatabaseBuilder {
  private readonly migrations: Migration[] = [];

  /**
   * `name` is the database file name; the driver places it in the platform's directory for app
   * databases (the browser keys its stored files by name alone).
   */
  constructor(
    readonly name: string,
    private readonly driver: SqliteDriver,
  ) {}

  addMigrations(migrations: readonly Migration[]): this {
    this.migrations.push(...migrations);
    return this;
  }

  async build(): Promise<AppDatabase> {
    const connection = await openDatabase(this.driver, this.name, {
      version: AppDatabase.version,
      configureStatements: AppDatabase.configureStatements,
      createStatements: AppDatabase.createStatements,
      migrations: this.migrations,
    });
    return new AppDatabase(connection);
  }
}
