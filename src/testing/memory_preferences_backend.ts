/*
 * Holds the pairs in one public object that write changes at once, so its content can be inspected
 * directly.
 */
import type { PreferencesBackend } from '../platform/preferences_backend';

/** A preferences backend that keeps values in memory only. */
export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly stored: Record<string, string>;

  constructor(initial: Record<string, string> = {}) {
    // Copied, so writes leave the caller's object unchanged.
    this.stored = { ...initial };
  }

  loadAll(): Promise<Record<string, string>> {
    return Promise.resolve({ ...this.stored });
  }

  write(key: string, value: string): Promise<void> {
    this.stored[key] = value;
    return Promise.resolve();
  }
}
