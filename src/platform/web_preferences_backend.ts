import type { PreferencesBackend } from './preferences_backend';

/** Prefix under which the platform's preferences plugin keeps values in the browser's localStorage. */
const PREFIX = 'CapacitorStorage.';

/**
 * Preference values in the browser, in the same localStorage entries that the
 * platform's preferences plugin uses there, read without loading that plugin so that
 * the first page is not kept waiting for it. The storage is reached only inside the
 * operations: a browser that blocks it throws on the mere access, and that failure is
 * the operation's.
 */
export class WebPreferencesBackend implements PreferencesBackend {
  constructor(private readonly storage: () => Storage = () => window.localStorage) {}

  loadAll(): Promise<Record<string, string>> {
    return attempt(() => {
      const storage = this.storage();
      const values: Record<string, string> = {};
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key?.startsWith(PREFIX)) values[key.slice(PREFIX.length)] = storage.getItem(key) ?? '';
      }
      return values;
    });
  }

  write(key: string, value: string): Promise<void> {
    return attempt(() => this.storage().setItem(PREFIX + key, value));
  }
}

function attempt<T>(step: () => T): Promise<T> {
  try {
    return Promise.resolve(step());
  } catch (e) {
    return Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
}
