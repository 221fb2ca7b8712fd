// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../framework/navigator';
import type * as AppPlatform from '../../platform/app_platform';
import { toasts } from '../../framework/toast';
import { appEnded } from '../../utils/app_exit';
import { PrefKeys } from '../../utils/preferences';
import { rootBundle } from '../../utils/asset_bundle';
import { CH, PROJECT_CONFIG, pluginMethodsSoFar, TestApp, type PluginScript } from '../main/app_test_fixture';
import type * as MainTabs from '../main/main_tabs';

// The tabs' own pages are left out: these tests are about the bar, the controllers and the guide.
vi.mock('../main/main_tabs', async (original) => {
  const actual = await original<typeof MainTabs>();
  return { MAIN_TABS: actual.MAIN_TABS.map((tab) => ({ ...tab, view: () => <p>{`${tab.label} tab`}</p> })) };
});

// The version and asset reads note which plugin calls came before them, so that the order shows.
const order: string[] = [];
vi.mock('../../platform/app_platform', async (original) => {
  const actual = await original<typeof AppPlatform>();
  return {
    ...actual,
    getPackageInfo: () => {
      order.push(`version after [${pluginMethodsSoFar().join()}]`);
      return Promise.resolve({ appName: '随手遥控', version: '3.2.1' });
    },
  };
});

afterEach(() => {
  order.length = 0;
});

async function launch(script: PluginScript, stored: Record<string, unknown> = {}): Promise<TestApp> {
  const app = await TestApp.start({ route: '/splash', script, stored });
  await app.flush();
  return app;
}

const consentShown = () => appNavigator.top?.name === 'PrivacyWidget';
const checkImage = () =>
  document.querySelector<HTMLElement>(
    'img[src$="icon_privacy_nor.png"], img[src$="icon_privacy_selected.png"]',
  );

describe('SplashLogic.initAd', () => {
  it.each([true, false])(
    'reads the channel asset, the real channel and the version in this order, then starts the service (consent stored: %s)',
    async (accepted) => {
      vi.spyOn(rootBundle, 'loadString').mockImplementation(() => {
        order.push(`asset after [${pluginMethodsSoFar().join()}]`);
        return Promise.resolve('{"channel":"007"}');
      });
      const app = await launch({}, accepted ? { privacy_accept: true } : {});
      expect(order.slice(-2)).toEqual(['asset after []', 'version after [getRealChannel]']);
      const calls = app.plugin.callsOf(CH);
      expect(calls.map((c) => c.method).slice(0, 3)).toEqual([
        'getRealChannel',
        'initAd',
        'getProjectConfig',
      ]);
      expect(calls[1]!.args).toEqual({
        channel: '007',
        realChannel: 'real-9',
        version: '3.2.1',
        isAgreement: accepted,
        userId: '',
      });
      expect(app.plugin.listenerCount('gromore_ads_event')).toBe(1);
    },
  );

  it.each([
    ['showYinSi', true, 0],
    ['startover', false, 1],
    ['somethingElse', false, 0],
  ])(
    'on the answer "%s" shows the consent view: %s, asks for splash ads: %i',
    async (initAnswer, consent, splashAds) => {
      const app = await launch({ initAnswer });
      expect(consentShown()).toBe(consent);
      expect(app.count('showSplashAd')).toBe(splashAds);
      expect(appNavigator.currentPage?.name).toBe('/splash');
    },
  );

  it('replaces the splash by the main page when the splash ad has finished, not when it starts showing', async () => {
    const app = await launch({ initAnswer: 'startover' });
    const id = app.adId('showSplashAd');
    await app.sendAd('coldSplash', 'onShow', id);
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/splash']);
    await app.sendAd('coldSplash', 'onFinished', id);
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/main']);
    expect(await screen.findByText('添加控制', undefined, { timeout: 5000 })).toBeTruthy();
  });

  it.each([
    [
      'the channel asset cannot be read',
      () => vi.spyOn(rootBundle, 'loadString').mockRejectedValue(new Error('gone')),
      [],
    ],
    ['the business id request fails', () => undefined, ['getBusinessId']],
  ])('stays on the splash without the consent view when %s', async (_, breakAsset, failing) => {
    breakAsset();
    const app = await launch({ initAnswer: 'showYinSi', failing });
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/splash']);
    expect(app.count('showSplashAd')).toBe(0);
  });
});

describe('the consent view shown by the splash', () => {
  it('greets with the business id in brackets only when there is one', async () => {
    await launch({ initAnswer: 'showYinSi', businessId: 'B-2024' });
    expect(await screen.findByText('尊敬的用户伙伴 (B-2024)：')).toBeTruthy();
    await launch({ initAnswer: 'showYinSi', businessId: '' });
    expect(await screen.findByText('尊敬的用户伙伴 ：')).toBeTruthy();
  });

  it('shows the consent text as it stands and opens the two legal pages', async () => {
    const app = await launch({ initAnswer: 'showYinSi' });
    const text = await screen.findByText((_, element) => element?.className === 'privacy-consent-text');
    expect(text.textContent).toBe(
      '请你务必审慎阅读、充分理解《用户协议》和《隐私政策》各条款，包括但不限于：为了向你提供遥控等服务，我们需要收集你的设备信息、操作日志等个人信息。获取相关功能使用权限。你可阅读“用户协议”和“隐私政策”了解详细信息。如你同意请点击“同意”开始接受我们的服务。\n',
    );
    await app.tap('《用户协议》');
    expect([appNavigator.top?.name, appNavigator.top?.arguments]).toEqual([
      '/webViewPage',
      { webUrl: PROJECT_CONFIG.serviceLink, title: '用户协议' },
    ]);
    appNavigator.back();
    await app.tap('《隐私政策》');
    expect(appNavigator.top?.arguments).toEqual({ webUrl: PROJECT_CONFIG.policyLink, title: '隐私政策' });
  });

  it('ignores the back key and taps beside the card', async () => {
    const app = await launch({ initAnswer: 'showYinSi' });
    await screen.findByText('同意并继续');
    expect(appNavigator.handleSystemBack()).toBe(true);
    screen.getByTestId('barrier').click();
    await app.flush();
    expect(consentShown()).toBe(true);
  });

  it('button form: the first tap ticks the box and closes 300 ms later; further taps count for nothing', async () => {
    const app = await launch({ initAnswer: 'showYinSi' });
    await screen.findByText('同意并继续');
    expect(checkImage()?.getAttribute('src')).toMatch(/icon_privacy_nor\.png$/);
    await app.tap('同意并继续');
    await app.tap('同意并继续');
    await app.tap('不同意');
    expect(checkImage()?.getAttribute('src')).toMatch(/icon_privacy_selected\.png$/);
    await app.advance(299);
    expect([consentShown(), app.pref(PrefKeys.privacyAccept), app.count('showSplashAd')]).toEqual([
      true,
      false,
      0,
    ]);
    await app.advance(1);
    expect(consentShown()).toBe(false);
    expect(app.pref(PrefKeys.privacyAccept)).toBe(true);
    expect(app.plugin.callsOf(CH, 'acceptedAgreementForSplash').map((c) => c.args)).toEqual([
      { isAgreement: true },
    ]);
    expect(app.count('showSplashAd')).toBe(1);
    expect(appEnded.value).toBe(false);
  });

  it('checkbox form (channel "003", ad-free user): agreeing needs the tick, then goes on at once', async () => {
    const app = await launch({ initAnswer: 'showYinSi', variableChannel: '003', black: true });
    await screen.findByText('同意并继续');
    expect(screen.queryByText('《用户协议》及《隐私政策》')).toBeNull();
    const toggle = () => checkImage()!.click();

    await app.tap('同意并继续');
    expect(toasts.message?.text).toBe('请先阅读并同意相关协议');
    await app.advance(2000);
    expect(toasts.message).toBeNull();
    toggle();
    toggle();
    await app.tap('同意并继续');
    expect(toasts.message?.text).toBe('请先阅读并同意相关协议');
    expect([consentShown(), app.pref(PrefKeys.privacyAccept)]).toEqual([true, false]);

    toggle();
    await app.flush();
    expect(checkImage()?.getAttribute('src')).toMatch(/icon_privacy_selected\.png$/);
    await app.tap('同意并继续');
    expect(consentShown()).toBe(false);
    expect(app.pref(PrefKeys.privacyAccept)).toBe(true);
    expect(app.count('showSplashAd')).toBe(1);
  });

  it.each([
    ['a natural user on channel "003"', { variableChannel: '003' }],
    ['an ad-free user on another channel', { variableChannel: '001', black: true }],
  ])('keeps the button form for %s', async (_, script) => {
    await launch({ initAnswer: 'showYinSi', ...script });
    expect(await screen.findByText('《用户协议》及《隐私政策》')).toBeTruthy();
  });

  // Last: ending the app stops the event bus for the rest of this file.
  it('"不同意" ends the app and stores nothing', async () => {
    const app = await launch({ initAnswer: 'showYinSi' });
    await screen.findByText('不同意');
    await app.tap('不同意');
    expect(appEnded.value).toBe(true);
    expect(app.pref(PrefKeys.privacyAccept)).toBe(false);
    expect(app.count('showSplashAd')).toBe(0);
    expect(app.count('acceptedAgreementForSplash')).toBe(0);
  });
});
