/*
 * Tests the settings tab's state with the real preferences, event bus, navigator and toasts,
 * replacing just the stored data and the clipboard. These parts are shared between tests, so
 * beforeEach loads a new backend, clears the project configuration and resets the navigator before
 * making and attaching the state. Preferences come first because the state takes the vibration
 * setting when it is made. Stored writes and fired events are given a turn of the event loop
 * before they are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GroMoreUtils } from '../ad_plugin/gromore_utils';
import { GlobalConfig } from '../config/global_config';
import { productValues } from '../config/product_values';
import { EventObj, eventBus } from '../eventbus/event_bus';
import { appNavigator } from '../framework/navigator';
import { toasts } from '../framework/toast';
import { copyTextToClipboard } from '../platform/clipboard';
import { preferences } from '../utils/preferences';
import { MemoryPreferencesBackend } from '../testing/memory_preferences_backend';
import { MinePageState } from './mine_page_state';

// Vitest moves this call above the imports, so MinePageState already receives the fake and no real
// clipboard is needed.
vi.mock('../platform/clipboard', () => ({ copyTextToClipboard: vi.fn(() => Promise.resolve()) }));

/**
 * A zero timer fires after the promise callbacks that are already queued, so work begun by the
 * preceding call can finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let backend: MemoryPreferencesBackend;
let state: MinePageState;

beforeEach(async () => {
  // No vibration setting is stored, which exercises the default. The two unrelated entries are
  // there so that the toggle test can show they stay as they were.
  backend = new MemoryPreferencesBackend({ privacy_accept: 'true', control_scene_id: '"3"' });
  await preferences.load(backend);
  GlobalConfig.initProductConfig();
  // The filing test sets a number on this shared instance; an empty configuration keeps it out of
  // the other tests.
  GroMoreUtils._getInstance().setProjectConfig({});
  appNavigator.setPages([
    { name: '/main', page: () => null },
    { name: '/AboutPage', page: () => null },
    { name: '/webViewPage', page: () => null },
  ]);
  appNavigator.reset('/main');
  state = new MinePageState();
  state.attach();
});
afterEach(() => {
  if (state.mounted) state.detach();
});

describe('MinePageState', () => {
  it('starts on, as the panels take an absent setting; toggling twice stores false, then true, and changes nothing else', async () => {
    // A copy, because the backend's own object changes with the writes that follow.
    const before = { ...backend.stored };
    const fired: string[] = [];
    // Listens without naming an event type, so that any notice sent by a toggle would be recorded;
    // the test expects none.
    const listening = eventBus.on().listen((event) => fired.push(event.type));
    const rebuilds = vi.fn();
    state.subscribe(rebuilds);

    expect(state.vibrationSwitch).toBe(true);
    state._changeSwitch();
    await settle();
    expect([state.vibrationSwitch, backend.stored.key_is_vibration]).toEqual([false, 'false']);
    state._changeSwitch();
    await settle();
    expect([state.vibrationSwitch, backend.stored.key_is_vibration]).toEqual([true, 'true']);

    listening.cancel();
    // The earlier content plus one key: toggling may add its own setting and must leave the rest
    // alone.
    expect(backend.stored).toEqual({ ...before, key_is_vibration: 'true' });
    expect(fired).toEqual([]);
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/main']);
    expect(state.feedShown).toBe(false);
    // One rebuild per toggle, which is what redraws the switch, as vibrationSwitch is not observed
    // by itself.
    expect(rebuilds).toHaveBeenCalledTimes(2);
  });

  it('draws the stored setting when it is made', async () => {
    await preferences.load(new MemoryPreferencesBackend({ key_is_vibration: 'false' }));
    // A new state is needed here: the one from beforeEach was made while the setting was absent
    // and has already taken the default.
    expect(new MinePageState().vibrationSwitch).toBe(false);
  });

  it('holds no feed block until "refreshMieFeed", then keeps it; other notices and notices after dispose change nothing', async () => {
    // Notices for other feeds go first, to show that the state picks by event type and does not
    // react to just any notice.
    eventBus.fire(new EventObj('refreshLearnFeed', ''));
    eventBus.fire(new EventObj('refreshAddControlFeed', ''));
    await settle();
    expect(state.feedShown).toBe(false);

    eventBus.fire(new EventObj('refreshMieFeed', ''));
    await settle();
    expect(state.feedShown).toBe(true);

    const other = new MinePageState();
    // Attached and detached before the event is fired, so it must have stopped listening. The
    // first state is still attached and keeps its block at a repeated notice.
    other.attach();
    other.detach();
    eventBus.fire(new EventObj('refreshMieFeed', ''));
    await settle();
    expect([state.feedShown, other.feedShown]).toEqual([true, false]);
  });

  it('reads "备案号：" alone before the project configuration has arrived, then with the number', () => {
    expect(state.filingLine).toBe('备案号：');
    // No new state is made in between, so the line has to be put together each time it is read.
    GroMoreUtils._getInstance().setProjectConfig({ appIcpRecordNumber: '粤ICP备2026012345号-1A' });
    expect(state.filingLine).toBe('备案号：粤ICP备2026012345号-1A');
  });

  it('the customer-service card shows the toast first, then copies the number', () => {
    const order: string[] = [];
    const stop = toasts.subscribe((message) => message && order.push(`toast ${message.text}`));
    // Writes into the same list as the toast subscriber, which makes the order of the two effects
    // visible. Separate mocks would only show that both happened.
    vi.mocked(copyTextToClipboard).mockImplementation((text) => {
      order.push(`copy ${text}`);
      return Promise.resolve();
    });
    state.copyCustomerServiceQQ();
    stop();
    expect(order).toEqual(['toast 复制成功！', `copy ${productValues.customerServiceQQ}`]);
  });

  it('opens the about page without arguments and the filing lookup in the web viewer', () => {
    state.openAbout();
    expect([appNavigator.top?.name, appNavigator.top?.arguments]).toEqual(['/AboutPage', undefined]);
    // Leaves the about page first, so the viewer is opened from "/main" as a tap on the tab would
    // do.
    appNavigator.back();
    state.openFilingLookup();
    expect([appNavigator.top?.name, appNavigator.top?.arguments]).toEqual([
      '/webViewPage',
      { webUrl: productValues.icpLookupUrl, title: '备案信息' },
    ]);
  });
});
