/*
 * Checks how setting values are parsed, where a launch takes them from and when a change takes
 * effect. Tests build a DeviceSettings from a query and an in-memory storage, and handing the same
 * storage to a second launch stands for restarting the app with what the first one saved.
 */
import { describe, expect, it } from 'vitest';
import { setLogSink } from '../framework/log';
import {
  choiceSetting,
  DeviceSettings,
  flagSetting,
  listSetting,
  numberSetting,
  parseSetting,
  SETTINGS_STORAGE_KEY,
  textSetting,
} from './device_settings';

const role = choiceSetting({
  id: 'role',
  label: '角色',
  defaultValue: 'natural',
  options: [
    { value: 'natural', label: 'n' },
    { value: 'paid', label: 'p' },
  ],
});
/**
 * The one setting here that waits for the next launch; the others get "live" from their factory
 * functions.
 */
const consent = flagSetting({ id: 'consent', label: '同意', defaultValue: false, applies: 'nextLaunch' });
const seconds = numberSetting({ id: 'seconds', label: '秒', defaultValue: 3, min: 1, max: 60 });
const fail = listSetting({
  id: 'fail',
  label: '失败',
  defaultValue: [],
  options: [
    { value: 'a', label: 'a' },
    { value: 'b', label: 'b' },
  ],
});
const name = textSetting({ id: 'name', label: '名', defaultValue: 'x' });

class MemoryStorage {
  readonly items = new Map<string, string>();
  getItem(key: string) {
    // Like the browser's Storage, a missing key gives null, which the settings read as an empty
    // object.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
}

function launch(query: string, storage = new MemoryStorage()) {
  const settings = new DeviceSettings(storage, new URLSearchParams(query));
  settings.addSection({ id: 's', title: 'S', settings: [role, consent, seconds, fail, name] });
  return { settings, storage };
}

describe('parseSetting', () => {
  // Undefined means the text is refused and the next source is asked. "3s" fails the number
  // pattern, and "0" is a number but below the minimum of 1. In " zzz , b,," the blanks are
  // dropped first, then the unknown "zzz", leaving "b". Text alone keeps its outer spaces.
  it.each([
    [consent, '1', true],
    [consent, 'false', false],
    [consent, 'maybe', undefined],
    [role, 'paid', 'paid'],
    [role, 'vip', undefined],
    [seconds, '12', 12],
    [seconds, '0', undefined],
    [seconds, '3s', undefined],
    [fail, 'a,b', ['a', 'b']],
    [fail, '', []],
    [fail, 'a,zzz', ['a']],
    [fail, ' zzz , b,,', ['b']],
    [name, ' 003 ', ' 003 '],
  ])('reads %o from "%s" as %j', (setting, text, value) => {
    expect(parseSetting(setting, text)).toEqual(value);
  });
});

describe('DeviceSettings', () => {
  it('takes a launch value from the URL, else from storage, else the default', () => {
    const storage = new MemoryStorage();
    // Stored values use the bare id, while the query adds "sim."; for seconds the query's 5 beats
    // the stored 9.
    storage.setItem(SETTINGS_STORAGE_KEY, JSON.stringify({ role: 'paid', seconds: 9, fail: ['a'] }));
    const { settings } = launch('sim.seconds=5', storage);
    expect(settings.get(role)).toBe('paid');
    expect(settings.get(seconds)).toBe(5);
    expect(settings.isFromUrl(seconds)).toBe(true);
    expect(settings.get(fail)).toEqual(['a']);
    expect(settings.isFromUrl(fail)).toBe(false);
    expect(settings.get(name)).toBe('x');
  });

  it('leaves out the unknown items of a list one by one, from the URL and from storage, and says so', () => {
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    const storage = new MemoryStorage();
    storage.setItem(SETTINGS_STORAGE_KEY, JSON.stringify({ fail: ['zzz', 'b'] }));
    expect(launch('', storage).settings.get(fail)).toEqual(['b']);
    // The query supplies a usable list, so the stored one is not examined and "zzz" is not logged
    // a second time.
    const fromUrl = launch('sim.fail=bogus,a', storage).settings;
    expect([fromUrl.get(fail), fromUrl.isFromUrl(fail)]).toEqual([['a'], true]);
    setLogSink(previous);
    expect(lines).toEqual([
      'sim.fail: "zzz" is not one of its values and is ignored',
      'sim.fail: "bogus" is not one of its values and is ignored',
    ]);
  });

  it('applies a live change at once and keeps it for the next launch', () => {
    const { settings, storage } = launch('');
    let notified = 0;
    // Subscribing after the section was added keeps that notification out of the count.
    settings.subscribe(() => notified++);
    expect(settings.set(role, 'paid')).toBe(true);
    expect(settings.get(role)).toBe('paid');
    expect(notified).toBe(1);
    expect(launch('', storage).settings.get(role)).toBe('paid');
  });

  it('keeps a next-launch setting at its launch value until the next launch', () => {
    const { settings, storage } = launch('');
    settings.set(consent, true);
    expect([settings.get(consent), settings.chosen(consent), settings.restartPending]).toEqual([
      false,
      true,
      true,
    ]);
    // The pending state compares the chosen value with the launch value, so going back to false
    // clears it.
    settings.set(consent, false);
    expect(settings.restartPending).toBe(false);
    // Chosen again because the step before also overwrote the stored value with false.
    settings.set(consent, true);
    expect(launch('', storage).settings.get(consent)).toBe(true);
  });

  it('refuses values that do not fit the setting', () => {
    const { settings } = launch('');
    expect(settings.set(seconds, 0)).toBe(false);
    // The cast gets an invalid choice past the type checker, so the runtime check is what refuses
    // it.
    expect(settings.set(role, 'vip' as never)).toBe(false);
    expect([settings.get(seconds), settings.get(role)]).toEqual([3, 'natural']);
  });

  it('survives unreadable stored settings', () => {
    const storage = new MemoryStorage();
    // Parsing throws inside the constructor's read, which falls back to an empty object, so
    // seconds gets its default of 3.
    storage.setItem(SETTINGS_STORAGE_KEY, '{not json');
    expect(launch('', storage).settings.get(seconds)).toBe(3);
  });
});
