import type { DatabaseLock } from './database_lock';

/**
 * The browser's Web Locks: one lock per database file, shared by every tab of the app's
 * origin and held until the tab closes. A second tab waits for it.
 */
export class WebDatabaseLock implements DatabaseLock {
  constructor(private readonly locks: LockManager) {}

  acquire(fileName: string, onWait: () => void): Promise<void> {
    const name = `database:${fileName}`;
    return new Promise<void>((resolve, reject) => {
      // The lock is released when its callback's promise settles: this one never does.
      const holdForever = () => {
        resolve();
        return new Promise<never>(() => {});
      };
      this.locks
        .request(name, { ifAvailable: true }, (lock) => {
          if (lock) return holdForever();
          onWait();
          this.locks.request(name, holdForever).catch(reject);
          return undefined;
        })
        .catch(reject);
    });
  }
}
