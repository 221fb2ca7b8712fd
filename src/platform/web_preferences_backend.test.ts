/*
 * Tests the localStorage backend against an in-memory `Storage` built on a map. One test follows
 * the key prefix through loading and writing; the other has the storage getter throw and expects
 * rejected promises.
 */
import { describe, expect, it } from 'vitest';
import { WebPreferencesBackend } from './web_preferences_backend';

/** A localStorage stand-in holding the given entries. */
function storageWith(entries: Record<string, string>): Storage {
  const map = new Map(Object.entries(entries));
  return {
    get length() {
      return map.size;
    },
    // Keys keep insertion order, and an index past the end gives null, as a real `Storage` does.
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  };
}

describe('WebPreferencesBackend', () => {
  it('reads and writes the entries of the preferences plugin only', async () => {
    // The second entry lacks the prefix, so `loadAll` must skip it.
    const storage = storageWith({ 'CapacitorStorage.privacy_accept': 'true', 'sim.role': 'paid' });
    const backend = new WebPreferencesBackend(() => storage);
    expect(await backend.loadAll()).toEqual({ privacy_accept: 'true' });
    await backend.write('control_scene_id', '"2"');
    expect(storage.getItem('CapacitorStorage.control_scene_id')).toBe('"2"');
  });

  it('is made without touching a storage that the browser blocks, and fails each operation instead', async () => {
    const blocked = () => {
      throw new DOMException('Access is denied for this document.', 'SecurityError');
    };
    // Succeeds only because the constructor stores the getter without calling it.
    const backend = new WebPreferencesBackend(blocked);
    await expect(backend.loadAll()).rejects.toThrow('Access is denied');
    await expect(backend.write('privacy_accept', 'true')).rejects.toThrow('Access is denied');
  });
});
