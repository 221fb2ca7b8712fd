import { debugPrint } from '../framework/log';

/**
 * Settings of the simulated device. Each setting is a typed key with a label, a
 * default and a URL query name ("sim." + id); sections group them for the settings
 * panel, and any simulated service may add its own section. A value comes, for one
 * launch, from the URL query when it names the setting, else from what the panel
 * stored in localStorage, else from the default. Settings that only make sense at
 * start-up apply from the next launch: until then they keep their launch value.
 */

export interface SettingOption<T extends string = string> {
  readonly value: T;
  readonly label: string;
}

interface SettingBase<T> {
  readonly id: string;
  readonly label: string;
  readonly hint?: string;
  readonly defaultValue: T;
  /** "live" settings take effect at once; "nextLaunch" ones from the next launch. */
  readonly applies: 'live' | 'nextLaunch';
  /** Only settable from the URL, not shown in the panel. */
  readonly urlOnly?: boolean;
}

export interface FlagSetting extends SettingBase<boolean> {
  readonly kind: 'flag';
}

export interface ChoiceSetting<T extends string = string> extends SettingBase<T> {
  readonly kind: 'choice';
  readonly options: readonly SettingOption<T>[];
}

export interface TextSetting extends SettingBase<string> {
  readonly kind: 'text';
}

export interface NumberSetting extends SettingBase<number> {
  readonly kind: 'number';
  readonly min: number;
  readonly max: number;
  readonly unit?: string;
}

/** Any number of the options, e.g. the methods that fail. */
export interface ListSetting extends SettingBase<readonly string[]> {
  readonly kind: 'list';
  readonly options: readonly SettingOption[];
}

export type Setting = FlagSetting | ChoiceSetting | TextSetting | NumberSetting | ListSetting;

/** The value type of a setting. */
export type SettingValue<S extends Setting> = S['defaultValue'];

type SettingInit<S extends Setting> = Omit<S, 'kind' | 'applies'> & { applies?: 'live' | 'nextLaunch' };

export const flagSetting = (init: SettingInit<FlagSetting>): FlagSetting => ({
  applies: 'live',
  ...init,
  kind: 'flag',
});
export const choiceSetting = <T extends string>(init: SettingInit<ChoiceSetting<T>>): ChoiceSetting<T> => ({
  applies: 'live',
  ...init,
  kind: 'choice',
});
export const textSetting = (init: SettingInit<TextSetting>): TextSetting => ({
  applies: 'live',
  ...init,
  kind: 'text',
});
export const numberSetting = (init: SettingInit<NumberSetting>): NumberSetting => ({
  applies: 'live',
  ...init,
  kind: 'number',
});
export const listSetting = (init: SettingInit<ListSetting>): ListSetting => ({
  applies: 'live',
  ...init,
  kind: 'list',
});

/** The URL query parameter of a setting. */
export function queryName(setting: Setting): string {
  return `sim.${setting.id}`;
}

/**
 * Reads a setting's value from text (URL form); undefined when the text is not a value
 * of it. A list keeps the items that are its options and leaves out the others one by one.
 */
export function parseSetting(setting: Setting, text: string): SettingValue<Setting> | undefined {
  const t = text.trim();
  switch (setting.kind) {
    case 'flag':
      if (['1', 'true', 'yes', 'on'].includes(t)) return true;
      if (['0', 'false', 'no', 'off'].includes(t)) return false;
      return undefined;
    case 'choice':
      return setting.options.some((o) => o.value === t) ? t : undefined;
    case 'text':
      return text;
    case 'number': {
      if (!/^-?\d+(\.\d+)?$/.test(t)) return undefined;
      const n = Number(t);
      return n >= setting.min && n <= setting.max ? n : undefined;
    }
    case 'list':
      return knownItems(
        setting,
        t
          .split(',')
          .map((s) => s.trim())
          .filter((s) => s !== ''),
      );
  }
}

/** The items that are options of the list; each other one is left out, with a debug line. */
function knownItems(setting: ListSetting, items: readonly string[]): string[] {
  return items.filter((item) => {
    const known = setting.options.some((o) => o.value === item);
    if (!known) debugPrint(`${queryName(setting)}: "${item}" is not one of its values and is ignored`);
    return known;
  });
}

/** A stored value (from JSON) as a value of the setting; a list keeps its known items. */
function storedValueOf(setting: Setting, value: unknown): SettingValue<Setting> | undefined {
  if (setting.kind === 'list' && Array.isArray(value) && value.every((v) => typeof v === 'string')) {
    return knownItems(setting, value);
  }
  return isValueOf(setting, value) ? (value as SettingValue<Setting>) : undefined;
}

/** Whether a stored value (from JSON) is a value of the setting. */
function isValueOf(setting: Setting, value: unknown): boolean {
  switch (setting.kind) {
    case 'flag':
      return typeof value === 'boolean';
    case 'choice':
      return typeof value === 'string' && setting.options.some((o) => o.value === value);
    case 'text':
      return typeof value === 'string';
    case 'number':
      return typeof value === 'number' && value >= setting.min && value <= setting.max;
    case 'list':
      return Array.isArray(value) && value.every((v) => setting.options.some((o) => o.value === v));
  }
}

/** A one-off operation of a section, e.g. forgetting a stored consent. */
export interface SettingsAction {
  readonly label: string;
  readonly run: () => void;
}

export interface SettingsSection {
  readonly id: string;
  readonly title: string;
  readonly settings: readonly Setting[];
  /** Lines shown under the settings, e.g. sample values the service answers. */
  readonly notes?: readonly string[];
  readonly actions?: readonly SettingsAction[];
}

/** Where the panel keeps its values between launches. */
export const SETTINGS_STORAGE_KEY = 'sim.settings';

type Stored = Record<string, unknown>;

export class DeviceSettings {
  readonly #storage: Pick<Storage, 'getItem' | 'setItem'> | undefined;
  readonly #query: URLSearchParams;
  readonly #sections: SettingsSection[] = [];
  readonly #launch = new Map<string, unknown>();
  readonly #current = new Map<string, unknown>();
  readonly #fromUrl = new Set<string>();
  readonly #listeners = new Set<() => void>();
  readonly #stored: Stored;
  #version = 0;

  constructor(storage: Pick<Storage, 'getItem' | 'setItem'> | undefined, query: URLSearchParams) {
    this.#storage = storage;
    this.#query = query;
    this.#stored = this.#readStored();
  }

  /** Adds a section; its settings get their values for this launch. */
  addSection(section: SettingsSection): void {
    if (this.#sections.some((s) => s.id === section.id)) return;
    this.#sections.push(section);
    for (const setting of section.settings) this.#load(setting);
    this.#notify();
  }

  get sections(): readonly SettingsSection[] {
    return this.#sections;
  }

  /** The value in force now. */
  get<S extends Setting>(setting: S): SettingValue<S> {
    const map = setting.applies === 'live' ? this.#current : this.#launch;
    this.#load(setting);
    return map.get(setting.id) as SettingValue<S>;
  }

  /** The value the panel shows: for next-launch settings, the one the next launch will have. */
  chosen<S extends Setting>(setting: S): SettingValue<S> {
    this.#load(setting);
    return this.#current.get(setting.id) as SettingValue<S>;
  }

  /** Whether the value of this launch came from the URL query. */
  isFromUrl(setting: Setting): boolean {
    return this.#fromUrl.has(setting.id);
  }

  /** True when some next-launch setting was changed since this launch began. */
  get restartPending(): boolean {
    return this.#sections.some((s) =>
      s.settings.some(
        (setting) =>
          setting.applies === 'nextLaunch' &&
          JSON.stringify(this.#current.get(setting.id)) !== JSON.stringify(this.#launch.get(setting.id)),
      ),
    );
  }

  /** Sets and stores a value; a live setting takes effect at once. Values that do not fit are refused. */
  set<S extends Setting>(setting: S, value: SettingValue<S>): boolean {
    if (!isValueOf(setting, value)) return false;
    this.#load(setting);
    this.#current.set(setting.id, value);
    this.#stored[setting.id] = value;
    this.#storage?.setItem(SETTINGS_STORAGE_KEY, JSON.stringify(this.#stored));
    this.#notify();
    return true;
  }

  /** Looks a setting up by id, among the sections added so far. */
  find(id: string): Setting | undefined {
    for (const section of this.#sections) {
      const found = section.settings.find((s) => s.id === id);
      if (found) return found;
    }
    return undefined;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Changes with every change of a value or of the sections. */
  readonly version = (): number => this.#version;

  #load(setting: Setting): void {
    if (this.#launch.has(setting.id)) return;
    const text = this.#query.get(queryName(setting));
    const fromUrl = text === null ? undefined : parseSetting(setting, text);
    let value: unknown = setting.defaultValue;
    if (fromUrl !== undefined) {
      value = fromUrl;
      this.#fromUrl.add(setting.id);
    } else {
      value = storedValueOf(setting, this.#stored[setting.id]) ?? value;
    }
    this.#launch.set(setting.id, value);
    this.#current.set(setting.id, value);
  }

  #readStored(): Stored {
    try {
      const parsed: unknown = JSON.parse(this.#storage?.getItem(SETTINGS_STORAGE_KEY) ?? '{}');
      return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
        ? (parsed as Stored)
        : {};
    } catch {
      return {};
    }
  }

  #notify(): void {
    this.#version++;
    for (const listener of [...this.#listeners]) listener();
  }
}

/** The browser's localStorage; none when the browser blocks it. */
export function browserStorage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

/** The settings of this launch of the browser build. */
export const deviceSettings = new DeviceSettings(
  browserStorage(),
  new URLSearchParams(globalThis.location?.search ?? ''),
);
