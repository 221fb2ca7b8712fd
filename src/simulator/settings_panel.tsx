/*
 * Draws the simulated device's settings from a DeviceSettings store, which holds every value; the
 * components keep only whether the sheet is open. SettingsPanel subscribes to the store and passes
 * it down to one SectionView per section, which lays out a labelled row for each setting and
 * leaves the input itself to SettingControl. A change travels the other way: the input calls
 * settings.set, the store's version moves on, and the whole panel renders again with the new
 * values.
 */
import { useState, useSyncExternalStore } from 'react';
import {
  type DeviceSettings,
  deviceSettings,
  flagSetting,
  queryName,
  type Setting,
  type SettingsSection,
} from './device_settings';
import './settings_panel.css';

/** "sim.panel=0" hides the gear, e.g. for screenshots of the app alone. */
export const panelVisible = flagSetting({
  id: 'panel',
  label: '显示设置按钮',
  defaultValue: true,
  applies: 'nextLaunch',
  urlOnly: true,
});

/**
 * Picks the input by the setting's kind, which also narrows its type, so options, min and unit are
 * reachable only in their own case. Inputs show settings.chosen, not the value in force, so a
 * next-launch setting displays the new choice at once. The id must keep the same form as the
 * htmlFor in SectionView, or the label no longer belongs to its input.
 */
function SettingControl({ settings, setting }: { settings: DeviceSettings; setting: Setting }) {
  const id = `sim-setting-${setting.id}`;
  switch (setting.kind) {
    case 'flag':
      return (
        <input
          id={id}
          type="checkbox"
          className="sim-switch"
          checked={settings.chosen(setting)}
          onChange={(e) => settings.set(setting, e.target.checked)}
        />
      );
    case 'choice':
      return (
        <select
          id={id}
          value={settings.chosen(setting)}
          onChange={(e) => settings.set(setting, e.target.value)}
        >
          {setting.options.map((o) => (
            <option key={o.value} value={o.value}>
              {o.label}
            </option>
          ))}
        </select>
      );
    case 'text':
      return (
        <input
          id={id}
          type="text"
          value={settings.chosen(setting)}
          spellCheck={false}
          onChange={(e) => settings.set(setting, e.target.value)}
        />
      );
    // The input reports text, so it is converted before it is stored; an emptied field arrives as
    // 0, because Number('') is 0.
    case 'number':
      return (
        <span className="sim-number">
          <input
            id={id}
            type="number"
            min={setting.min}
            max={setting.max}
            value={settings.chosen(setting)}
            onChange={(e) => settings.set(setting, Number(e.target.value))}
          />
          {setting.unit && <span>{setting.unit}</span>}
        </span>
      );
    case 'list': {
      // Each change hands set a new array and leaves the chosen one untouched. With ["a", "b"]
      // chosen, ticking "c" gives ["a", "b", "c"], and unticking "a" from there gives ["b", "c"]:
      // the order is that of ticking, not of the options.
      const chosen = settings.chosen(setting);
      return (
        <span className="sim-list" id={id}>
          {setting.options.map((o) => (
            <label key={o.value} className="sim-list__item">
              <input
                type="checkbox"
                checked={chosen.includes(o.value)}
                onChange={(e) =>
                  settings.set(
                    setting,
                    e.target.checked ? [...chosen, o.value] : chosen.filter((v) => v !== o.value),
                  )
                }
              />
              {o.label}
            </label>
          ))}
        </span>
      );
    }
  }
}

/**
 * Settings marked urlOnly get no row, so they can't be changed from the sheet. Notes are keyed by
 * their text and actions by their label, so each must be unique within its section. The two tags
 * are independent, and a next-launch setting taken from the address shows both.
 */
function SectionView({ settings, section }: { settings: DeviceSettings; section: SettingsSection }) {
  return (
    <section className="sim-section" aria-label={section.title}>
      <h3>{section.title}</h3>
      {section.settings
        .filter((s) => !s.urlOnly)
        .map((setting) => (
          <div key={setting.id} className={`sim-row sim-row--${setting.kind}`}>
            <label htmlFor={`sim-setting-${setting.id}`} className="sim-row__label">
              {setting.label}
              {setting.applies === 'nextLaunch' && <em className="sim-tag">下次启动生效</em>}
              {settings.isFromUrl(setting) && <em className="sim-tag sim-tag--url">网址参数</em>}
              <small>
                {queryName(setting)}
                {setting.hint ? ` · ${setting.hint}` : ''}
              </small>
            </label>
            <SettingControl settings={settings} setting={setting} />
          </div>
        ))}
      {section.notes?.map((note) => (
        <p key={note} className="sim-note">
          {note}
        </p>
      ))}
      {section.actions?.map((action) => (
        <button key={action.label} type="button" className="sim-action" onClick={action.run}>
          {action.label}
        </button>
      ))}
    </section>
  );
}

/**
 * The simulated device's settings: a small gear in the lower left corner of the
 * phone frame opens a sheet with one section per simulated service.
 */
export function SettingsPanel({ settings = deviceSettings }: { settings?: DeviceSettings }) {
  const [open, setOpen] = useState(false);
  // The returned version is not used: its change is what triggers the render, after which the rows
  // read the store directly. Both methods are passed detached, so they must work without `this`,
  // and version must return an equal value until something changes, or React would keep rendering.
  // The call has to stay above the early return, since hooks must run in the same order on every
  // render.
  useSyncExternalStore(settings.subscribe, settings.version);
  if (!open) {
    return (
      <button
        type="button"
        className="sim-gear"
        aria-label="模拟设备设置"
        title="模拟设备设置"
        onClick={() => setOpen(true)}
      >
        ⚙
      </button>
    );
  }
  // A click on the layer around the sheet closes it. The sheet stops its own clicks from bubbling,
  // otherwise using any control inside would close it too.
  return (
    <div className="sim-sheet-layer" onClick={() => setOpen(false)}>
      <div className="sim-sheet" role="dialog" aria-label="模拟设备设置" onClick={(e) => e.stopPropagation()}>
        <header className="sim-sheet__header">
          <h2>模拟设备设置</h2>
          <button type="button" className="sim-sheet__done" onClick={() => setOpen(false)}>
            完成
          </button>
        </header>
        <p className="sim-sheet__intro">仅在浏览器中代替手机原生功能，设置保存在本浏览器。</p>
        {settings.sections.map((section) => (
          <SectionView key={section.id} settings={settings} section={section} />
        ))}
        {settings.restartPending && (
          <div className="sim-restart">
            <span>有设置需重新启动后生效</span>
            <button type="button" onClick={() => window.location.reload()}>
              重新启动
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
