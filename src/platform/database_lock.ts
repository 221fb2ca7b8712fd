/**
 * Keeps a database file to one user at a time. In the browser every tab of the app would
 * otherwise hold its own copy of the file in memory and write it back whole, each over the
 * other's changes.
 */
export interface DatabaseLock {
  /**
   * Settles once this user holds the file, which it then keeps for the rest of its life.
   * `onWait` runs first when another user holds it now.
   */
  acquire(fileName: string, onWait: () => void): Promise<void>;
}

/** For a platform where only one user can open the file (the Android app). */
export const noDatabaseLock: DatabaseLock = {
  acquire: () => Promise.resolve(),
};
