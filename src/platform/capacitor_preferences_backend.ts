/*
 * Loads and saves string preferences through Capacitor's plugin: one call lists the keys, then one
 * call per key fetches its value.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferencesBackend } from './preferences_backend';

/** Preference values in the platform's store (localStorage in the browser). */
export class CapacitorPreferencesBackend implements PreferencesBackend {
  async loadAll(): Promise<Record<string, string>> {
    const { keys } = await Preferences.keys();
    // The reads run together, and one rejection rejects the whole load.
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const values: Record<string, string> = {};
    // Dropping null keeps the record to strings only.
    for (const [key, value] of entries) if (value !== null) values[key] = value;
    return values;
  }

  async write(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
}
