/*
 * Checks the shared `preferences` store through its public calls: defaults, type checks on read,
 * parsing of the scene id, reloading, and running on after a failed load. `loadWith` feeds it
 * stored texts by way of an in-memory backend. The store is one module-wide instance, so
 * `beforeEach` loads it empty to keep values from carrying over between tests. Stored inputs are
 * raw JSON, so a text value needs its own quotes inside the string, as in '"5"'.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PreferencesBackend } from '../platform/preferences_backend';
import { PrefKeys, preferences, type PrefKey } from './preferences';
import { MemoryPreferencesBackend } from '../testing/memory_preferences_backend';

async function loadWith(stored: Record<string, string>): Promise<MemoryPreferencesBackend> {
  // A new backend object per call matters: `load` returns its earlier promise when it is handed
  // the same backend again, and the new texts would then not be read.
  const backend = new MemoryPreferencesBackend(stored);
  await preferences.load(backend);
  return backend;
}

describe('preferences', () => {
  beforeEach(async () => {
    await loadWith({});
  });

  it('gives every key its default when absent', () => {
    // `Object.values` follows declaration order, so this list pins the order of `PrefKeys` as well
    // as the stored names and defaults.
    expect(Object.values(PrefKeys).map((k: PrefKey<unknown>) => [k.key, preferences.get(k)])).toEqual([
      ['privacy_accept', false],
      ['control_scene_id', ''],
      ['index_opint_dialog_show', false],
      ['index_opint_dialog_show_time', 0],
      ['KEY_DEVICE_AD_SHOW_1', 0],
      ['KEY_DEVICE_AD_SHOW_2', 0],
      ['KEY_DEVICE_AD_SHOW_3', 0],
      ['KEY_DEVICE_AD_SHOW_4', 0],
      ['key_is_vibration', true],
    ]);
  });

  it.each([
    ['a text under a boolean key', { privacy_accept: '"yes"' }, PrefKeys.privacyAccept, false],
    ['a fraction under an integer key', { KEY_DEVICE_AD_SHOW_1: '1.5' }, PrefKeys.keyDeviceAdShow1, 0],
    ['a number under a text key', { control_scene_id: '3' }, PrefKeys.controlSceneId, ''],
    ['text that is not JSON', { key_is_vibration: 'fals' }, PrefKeys.keyIsVibration, true],
  ] as [string, Record<string, string>, PrefKey<unknown>, unknown][])(
    'reads %s as the default',
    async (_case, stored, key, expected) => {
      // The first three rows parse as JSON but fail the type check in `get`. The last makes
      // `JSON.parse` throw, which drops that one entry during loading.
      await loadWith(stored);
      expect(preferences.get(key)).toBe(expected);
    },
  );

  it.each([
    [undefined, 1],
    ['""', 1],
    ['"abc"', 1],
    ['"2.5"', 1],
    ['"5"', 5],
    ['"0"', 0],
  ])('reads the stored scene %s as %i', async (stored, expected) => {
    await loadWith(stored === undefined ? {} : { control_scene_id: stored });
    // '"5"' parses to the text 5, which is all digits and gives 5. '"2.5"' fails the digits
    // pattern and gives scene 1, while '"0"' passes, so 0 is kept as a real id.
    expect(preferences.currentSceneId()).toBe(expected);
  });

  it('answers a write at once and persists it for the next launch', async () => {
    const backend = await loadWith({});
    preferences.set(PrefKeys.indexOpintDialogShowTime, 1_766_000_000_000);
    preferences.setCurrentSceneId(2);
    expect(preferences.get(PrefKeys.indexOpintDialogShowTime)).toBe(1_766_000_000_000);
    // A second backend built from what the first one holds stands for the next launch, so the
    // values read below have been through JSON and back.
    await loadWith(backend.stored);
    expect([preferences.get(PrefKeys.indexOpintDialogShowTime), preferences.currentSceneId()]).toEqual([
      1_766_000_000_000, 2,
    ]);
  });

  it('keeps the in-memory value when persisting fails', async () => {
    const failing: PreferencesBackend = {
      loadAll: () => Promise.resolve({}),
      write: () => Promise.reject(new Error('disk full')),
    };
    await preferences.load(failing);
    preferences.set(PrefKeys.keyIsVibration, true);
    await Promise.resolve();
    expect(preferences.get(PrefKeys.keyIsVibration)).toBe(true);
  });

  it('runs on in memory, and says so, when loading fails: defaults first, then what is set', async () => {
    const write = vi.fn(() => Promise.resolve());
    // The rejected load makes the store drop its backend, which is why the later `set` returns
    // before reaching `write`.
    await preferences.load({ loadAll: () => Promise.reject(new Error('locked')), write });
    expect(preferences.get(PrefKeys.privacyAccept)).toBe(false);
    expect(preferences.persistent.value).toBe(false);
    preferences.set(PrefKeys.privacyAccept, true);
    expect(preferences.get(PrefKeys.privacyAccept)).toBe(true);
    expect(write).not.toHaveBeenCalled();

    // A later load with a working backend turns `persistent` true again, so the flag describes the
    // latest load.
    await preferences.load(new MemoryPreferencesBackend());
    expect(preferences.persistent.value).toBe(true);
  });
});
