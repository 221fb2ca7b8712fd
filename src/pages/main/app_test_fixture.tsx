import { act, cleanup, render, screen } from '@testing-library/react';
import { adEvent, installFakeAdPlugin, sendAdEvent } from '../../ad_plugin/ad_plugin_fixture';
import { AdAction, AdType } from '../../ad_plugin/ad_event';
import { GROMORE_METHOD_CHANNEL } from '../../ad_plugin/gromore_ads';
import { GroMoreUtils } from '../../ad_plugin/gromore_utils';
import { setChannelPlatform } from '../../channel/active_platform';
import type { FakeChannelPlatform } from '../../channel/fake_channel_platform';
import { GlobalConfig } from '../../config/global_config';
import { clock } from '../../framework/clock';
import { FakeClock } from '../../framework/fake_clock';
import { setLogSink } from '../../framework/log';
import { appNavigator } from '../../framework/navigator';
import { NavigatorView } from '../../framework/navigator_view';
import { AppPages } from '../../routes/app_pages';
import { rootBundle } from '../../utils/asset_bundle';
import { MemoryPreferencesBackend, type PrefKey, preferences } from '../../utils/preferences';

export const CH = GROMORE_METHOD_CHANNEL;

/** How the scripted ad plugin answers a launch. */
export interface PluginScript {
  initAnswer?: string;
  businessId?: string;
  black?: boolean;
  paid?: boolean;
  onlySplash?: boolean;
  variableChannel?: string;
  background?: boolean;
  /** Methods that fail. */
  failing?: readonly string[];
  /** Methods that answer null. */
  answeringNull?: readonly string[];
  /** Methods that never answer. */
  hanging?: readonly string[];
}

export const PROJECT_CONFIG = {
  policyLink: 'https://legal.example/policy.html',
  serviceLink: 'https://legal.example/service.html',
};

// One scripted plugin per test file: the ad helper follows the plugin's events through one subscription.
let plugin: FakeChannelPlatform | undefined;

function scriptedPlugin(script: PluginScript): FakeChannelPlatform {
  plugin ??= installFakeAdPlugin();
  setChannelPlatform(plugin);
  plugin.calls.length = 0;
  plugin
    .answer(CH, 'getRealChannel', 'real-9')
    .answer(CH, 'initAd', script.initAnswer ?? 'startover')
    .answer(CH, 'getProjectConfig', PROJECT_CONFIG)
    .answer(CH, 'getBusinessId', script.businessId ?? '')
    .answer(CH, 'isBlack', script.black ?? false)
    .answer(CH, 'isAscribeUser', script.paid ?? false)
    .answer(CH, 'isOnlySplashAd', script.onlySplash ?? false)
    .answer(CH, 'getVariableChannel', script.variableChannel ?? '')
    .answer(CH, 'isBackground', script.background ?? false)
    .answer(CH, 'acceptedAgreementForSplash', 'ok')
    .answer(CH, 'prepareVideo', null)
    .answer(CH, 'createChannelAndRegisterPlatformView', null)
    .answer(CH, 'showSplashAd', true)
    .answer(CH, 'showInterstitialAd', true)
    .answer(CH, 'showRewardVideoAd', true);
  for (const method of script.failing ?? []) plugin.fail(CH, method);
  for (const method of script.answeringNull ?? []) plugin.answer(CH, method, null);
  for (const method of script.hanging ?? []) plugin.answer(CH, method, () => new Promise(() => {}));
  GroMoreUtils._getInstance().eventListener();
  return plugin;
}

/** The methods called on the plugin so far, in order. */
export function pluginMethodsSoFar(): string[] {
  return plugin?.callsOf(CH).map((c) => c.method) ?? [];
}

/**
 * Loads the code of the views that a start and the guide load lazily, so that no test waits for
 * it to load while its manual clock moves on (the first test of a file would otherwise).
 */
export async function preloadLazyViews(): Promise<void> {
  await Promise.all([
    import('../privacy/privacy_widget'),
    import('./main_page'),
    import('./warning_signal_dialog'),
  ]);
}

export interface StartOptions {
  route: '/splash' | '/main';
  script?: PluginScript;
  /** Stored preferences, by key. */
  stored?: Record<string, unknown>;
  now?: Date;
}

/**
 * The app's route stack rendered in a DOM, on a manual clock, with a scripted ad
 * plugin and a memory preferences store. Every test starts a new one.
 */
export class TestApp {
  readonly log: string[] = [];

  private constructor(
    readonly plugin: FakeChannelPlatform,
    readonly clock: FakeClock,
  ) {}

  static async start(options: StartOptions): Promise<TestApp> {
    cleanup();
    const app = new TestApp(
      scriptedPlugin(options.script ?? {}),
      new FakeClock(options.now ?? new Date(2026, 11, 19, 10, 0)),
    );
    clock.install(app.clock);
    setLogSink((line) => app.log.push(line));
    const stored = Object.fromEntries(
      Object.entries(options.stored ?? {}).map(([k, v]) => [k, JSON.stringify(v)]),
    );
    await preferences.load(new MemoryPreferencesBackend(stored));
    rootBundle.setLoader((key) =>
      key.endsWith('/file/project_config.json')
        ? Promise.resolve('{"channel":"001"}')
        : Promise.reject(new Error(`no asset ${key}`)),
    );
    GlobalConfig.initProductConfig();
    appNavigator.setPages(AppPages.pages);
    appNavigator.reset(options.route);
    render(<NavigatorView navigator={appNavigator} animate={false} />);
    await app.frame();
    return app;
  }

  /** Lets the next frame pass (controllers get `onReady`), then the work it started. */
  async frame(): Promise<void> {
    await this.advance(16);
  }

  async advance(ms: number): Promise<void> {
    act(() => this.clock.advance(ms));
    await this.flush();
  }

  /** Runs every pending answer and the work after it. */
  async flush(): Promise<void> {
    for (let i = 0; i < 3; i++) await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  }

  methods(): string[] {
    return this.plugin.calls.filter((c) => c.channel === CH).map((c) => c.method);
  }

  count(method: string): number {
    return this.plugin.callsOf(CH, method).length;
  }

  /** The ad id of the n-th call of a show method. */
  adId(method: string, n = 0): string {
    const call = this.plugin.callsOf(CH, method)[n];
    if (!call) throw new Error(`no ${method} call #${n}`);
    return (call.args as { adUUID: string }).adUUID;
  }

  async sendAd(adType: keyof typeof AdType, action: keyof typeof AdAction, adUUID: string): Promise<void> {
    act(() => sendAdEvent(this.plugin, adEvent(AdType[adType], AdAction[action], adUUID)));
    await this.flush();
  }

  /** Closes the latest interstitial the app asked for. */
  async closeLatestInterstitial(): Promise<void> {
    await this.sendAd(
      'interstitial',
      'onClose',
      this.adId('showInterstitialAd', this.count('showInterstitialAd') - 1),
    );
  }

  get topName(): string | undefined {
    return appNavigator.top?.name;
  }

  pref<T>(key: PrefKey<T>): T {
    return preferences.get(key);
  }

  /** Taps the element showing exactly `text`. */
  async tap(text: string): Promise<void> {
    act(() => screen.getByText(text).click());
    await this.flush();
  }
}
