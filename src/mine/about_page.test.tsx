// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeAdPlugin, settle } from '../testing/ad_plugin_fixture';
import { GROMORE_METHOD_CHANNEL as CH } from '../ad_plugin/gromore_ads';
import { GroMoreUtils } from '../ad_plugin/gromore_utils';
import type { FakeChannelPlatform } from '../testing/fake_channel_platform';
import { GlobalConfig } from '../config/global_config';
import { setLogSink } from '../framework/log';
import { appNavigator } from '../framework/navigator';
import AboutPage from './about_page';

/**
 * Left unset until beforeEach runs. The it.each table below is built while the tests are being
 * collected, so its scripts take the plugin as a parameter and must not capture this variable
 * there.
 */
let plugin: FakeChannelPlatform;

beforeEach(() => {
  // AboutPageState asks for the channel in its constructor, so a test has to script the plugin's
  // answer before it calls render.
  plugin = installFakeAdPlugin();
  setLogSink(() => {});
  GlobalConfig.initProductConfig();
  // The last test puts links into this shared instance. Starting from an empty configuration keeps
  // the test that expects an empty address independent of the running order.
  GroMoreUtils._getInstance().setProjectConfig({});
  appNavigator.setPages([
    { name: '/main', page: () => null },
    { name: '/webViewPage', page: () => null },
  ]);
  appNavigator.reset('/main');
});
afterEach(cleanup);

/**
 * Relies on InfoRow drawing the value as the element right after its label. A missing or repeated
 * label makes getByText throw, while a label without a following element gives undefined.
 */
const valueOf = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

describe('AboutPage', () => {
  it('shows "V" alone and no name until the package information arrives, then the version, name and channel', async () => {
    plugin.answer(CH, 'getVariableChannel', '001');
    render(<AboutPage />);
    // Runs before any request can answer: the first render sees the empty initial values, and "V"
    // is a fixed prefix of the page.
    expect(valueOf('版本号')).toBe('V');
    expect(document.querySelector('.about-app-name')?.textContent).toBe('');
    expect(valueOf('渠道号')).toBe('');

    // act applies the redraws caused by the answers before the assertions read the DOM.
    await act(settle);
    expect(valueOf('版本号')).toBe('V1.0.0-test');
    expect(document.querySelector('.about-app-name')?.textContent).toBe('随手遥控');
    expect(valueOf('渠道号')).toBe('001');
  });

  // Both cases must end with the same empty text. The version is checked as well because the two
  // requests run independently: a failing channel must not hold back the package information.
  it.each([
    ['answers nothing', (p: FakeChannelPlatform) => p.answer(CH, 'getVariableChannel', null)],
    ['fails', (p: FakeChannelPlatform) => p.fail(CH, 'getVariableChannel')],
  ])('leaves the channel empty when the plugin %s', async (_, script) => {
    script(plugin);
    render(<AboutPage />);
    await act(settle);
    expect(valueOf('渠道号')).toBe('');
    expect(valueOf('版本号')).toBe('V1.0.0-test');
  });

  it('opens the viewer with an empty address while the project configuration has no links', () => {
    plugin.answer(CH, 'getVariableChannel', '');
    render(<AboutPage />);
    act(() => screen.getByText('用户协议').click());
    expect([appNavigator.top?.name, appNavigator.top?.arguments]).toEqual([
      '/webViewPage',
      { webUrl: '', title: '用户协议' },
    ]);
  });

  it('reads the links at the tap, so links that arrive after the page opened are used', () => {
    plugin.answer(CH, 'getVariableChannel', '');
    render(<AboutPage />);
    // Comes after render on purpose. Had the state copied the addresses when it was made, the taps
    // below would still open empty ones.
    GroMoreUtils._getInstance().setProjectConfig({
      policyLink: 'https://legal.example/policy.html',
      serviceLink: 'https://legal.example/service.html',
    });
    act(() => screen.getByText('隐私政策').click());
    expect(appNavigator.top?.arguments).toEqual({
      webUrl: 'https://legal.example/policy.html',
      title: '隐私政策',
    });
    // Returns to "/main" so that the next tap opens a new viewer entry. The about page was
    // rendered outside the navigator, so it stays on screen and can still be tapped.
    act(() => appNavigator.back());
    act(() => screen.getByText('用户协议').click());
    expect(appNavigator.top?.arguments).toEqual({
      webUrl: 'https://legal.example/service.html',
      title: '用户协议',
    });
  });
});
