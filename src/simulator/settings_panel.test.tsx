// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { choiceSetting, DeviceSettings, flagSetting } from './device_settings';
import { SettingsPanel } from './settings_panel';

// Unmounts the panel after each test. A gear left in the document would give the next test two
// buttons of the same name, and getByRole throws on more than one match.
afterEach(cleanup);

/**
 * Builds a fresh store per call, so no choice leaks between tests. The query names only mode, and
 * its "b" differs from the default "a", so a value taken from the query can be told from a
 * default.
 */
function settingsWithSections() {
  const settings = new DeviceSettings(undefined, new URLSearchParams('sim.mode=b'));
  const live = flagSetting({ id: 'live', label: '即时开关', defaultValue: false });
  const later = flagSetting({ id: 'later', label: '启动开关', defaultValue: false, applies: 'nextLaunch' });
  const mode = choiceSetting({
    id: 'mode',
    label: '模式',
    defaultValue: 'a',
    options: [
      { value: 'a', label: '甲' },
      { value: 'b', label: '乙' },
    ],
  });
  let ran = 0;
  settings.addSection({ id: 'one', title: '第一部分', settings: [live, mode], notes: ['示例说明'] });
  settings.addSection({
    id: 'two',
    title: '第二部分',
    settings: [later],
    actions: [{ label: '清除记录', run: () => ran++ }],
  });
  // The count is handed out through a function because a plain number would be copied here and
  // stay 0.
  return { settings, live, later, mode, ran: () => ran };
}

describe('SettingsPanel', () => {
  it('opens from the gear into a sheet with one section per service, and closes with 完成', () => {
    const { settings } = settingsWithSections();
    render(<SettingsPanel settings={settings} />);
    fireEvent.click(screen.getByRole('button', { name: '模拟设备设置' }));
    expect(screen.getByRole('region', { name: '第一部分' })).toBeTruthy();
    expect(screen.getByRole('region', { name: '第二部分' })).toBeTruthy();
    expect(screen.getByText('示例说明')).toBeTruthy();
    expect(screen.getByText('sim.mode')).toBeTruthy();
    // getByText throws on several matches as well as on none, so this also proves that mode alone
    // carries the tag.
    expect(screen.getByText('网址参数')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('changes settings, shows that a next-launch change waits for a restart, and runs actions', () => {
    const { settings, live, later, mode, ran } = settingsWithSections();
    render(<SettingsPanel settings={settings} />);
    fireEvent.click(screen.getByRole('button', { name: '模拟设备设置' }));
    // A pattern is needed because the label also holds the query name and any tags, so its whole
    // text is longer than the setting's name.
    fireEvent.click(screen.getByLabelText(/即时开关/));
    fireEvent.change(screen.getByLabelText(/模式/), { target: { value: 'a' } });
    expect([settings.get(live), settings.get(mode)]).toEqual([true, 'a']);
    expect(screen.queryByText('有设置需重新启动后生效')).toBeNull();
    fireEvent.click(screen.getByLabelText(/启动开关/));
    // The click changes what is chosen for the next launch, while get still answers the value in
    // force now.
    expect(settings.get(later)).toBe(false);
    expect(screen.getByText('有设置需重新启动后生效')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '清除记录' }));
    expect(ran()).toBe(1);
  });
});
