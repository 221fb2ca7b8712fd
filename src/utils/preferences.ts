import { debugPrint } from '../framework/log';
import { Rx } from '../framework/rx';
import type { PreferencesBackend } from '../platform/preferences_backend';

type KeyType = 'boolean' | 'integer' | 'text';

interface KeySpec<T> {
  readonly key: string;
  readonly type: KeyType;
  readonly fallback: T;
}

function key<T>(name: string, type: KeyType, fallback: T): KeySpec<T> {
  return { key: name, type, fallback };
}

/** Every key the app keeps, with its type and its value when absent. */
export const PrefKeys = {
  privacyAccept: key('privacy_accept', 'boolean', false),
  controlSceneId: key('control_scene_id', 'text', ''),
  indexOpintDialogShow: key('index_opint_dialog_show', 'boolean', false),
  indexOpintDialogShowTime: key('index_opint_dialog_show_time', 'integer', 0),
  keyDeviceAdShow1: key('KEY_DEVICE_AD_SHOW_1', 'integer', 0),
  keyDeviceAdShow2: key('KEY_DEVICE_AD_SHOW_2', 'integer', 0),
  keyDeviceAdShow3: key('KEY_DEVICE_AD_SHOW_3', 'integer', 0),
  keyDeviceAdShow4: key('KEY_DEVICE_AD_SHOW_4', 'integer', 0),
  keyIsVibration: key('key_is_vibration', 'boolean', true),
} as const;

export type PrefKey<T> = KeySpec<T>;

/** The scene the app starts in when none has been stored. */
export const DEFAULT_SCENE_ID = 1;

function matches(type: KeyType, value: unknown): boolean {
  switch (type) {
    case 'boolean':
      return typeof value === 'boolean';
    case 'integer':
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'text':
      return typeof value === 'string';
  }
}

/**
 * The preferences store: loaded once before the first page, then read synchronously.
 * A write changes the in-memory value at once and is persisted without being awaited;
 * a failed write is only logged. A stored value of the wrong type reads as the default.
 * When the backend cannot be read at all (a browser that blocks its storage), the store
 * runs on in memory for this launch and says so through `persistent`.
 */
class PreferencesStore {
  private values = new Map<string, unknown>();
  private backend: PreferencesBackend | undefined;
  private loading: Promise<void> | undefined;
  /** False once the backend has failed to load: values then last only as long as this launch. */
  readonly persistent = new Rx(true);

  /** Loads every stored value; concurrent first calls share one load. */
  load(backend: PreferencesBackend): Promise<void> {
    if (this.loading && this.backend === backend) return this.loading;
    this.backend = backend;
    this.persistent.value = true;
    this.loading = backend.loadAll().then(
      (stored) => {
        this.values = new Map();
        for (const [k, text] of Object.entries(stored)) {
          try {
            this.values.set(k, JSON.parse(text) as unknown);
          } catch {
            debugPrint(`preference "${k}" is not readable; its default applies`);
          }
        }
      },
      (e: unknown) => {
        debugPrint('loading preferences failed; they are kept in memory for this launch only:', e);
        if (this.backend === backend) this.backend = undefined;
        this.persistent.value = false;
      },
    );
    return this.loading;
  }

  get<T>(spec: PrefKey<T>): T {
    const value = this.values.get(spec.key);
    return matches(spec.type, value) ? (value as T) : spec.fallback;
  }

  set<T>(spec: PrefKey<T>, value: T): void {
    this.values.set(spec.key, value);
    const backend = this.backend;
    if (!backend) return;
    backend.write(spec.key, JSON.stringify(value)).catch((e: unknown) => {
      debugPrint(`saving preference "${spec.key}" failed:`, e);
    });
  }

  /** The stored current scene: "control_scene_id" as a decimal integer, scene 1 when absent or unreadable. */
  currentSceneId(): number {
    const text = this.get(PrefKeys.controlSceneId).trim();
    return /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : DEFAULT_SCENE_ID;
  }

  setCurrentSceneId(sceneId: number): void {
    this.set(PrefKeys.controlSceneId, String(sceneId));
  }
}

export const preferences = new PreferencesStore();
