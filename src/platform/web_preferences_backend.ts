import type { PreferencesBackend } from '../utils/preferences';

/** Prefix under which the platform's preferences plugin keeps values in the browser's localStorage. */
const PREFIX = 'CapacitorStorage.';

/**
 * Preference values in the browser, in the same localStorage entries that the
 * platform's preferences plugin uses there, read without loading that plugin so that
 * the first page is not kept waiting for it.
 */
export class WebPreferencesBackend implements PreferencesBackend {
  constructor(private readonly storage: Storage = window.localStorage) {}

  loadAll(): Promise<Record<string, string>> {
    const values: Record<string, string> = {};
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(PREFIX)) values[key.slice(PREFIX.length)] = this.storage.getItem(key) ?? '';
    }
    return Promise.resolve(values);
  }

  write(key: string, value: string): Promise<void> {
    try {
      this.storage.setItem(PREFIX + key, value);
      return Promise.resolve();
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }
}
