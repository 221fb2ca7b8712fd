import { PlatformException } from '../../channel/platform_exception';
import type { NativeSideLink, WebChannelImplementation } from '../../channel/web_channel_registry';
import { clock } from '../../framework/clock';
import { uuidV4 } from '../../framework/uuid';
import { answerWithFaults } from '../channel_faults';
import type { DeviceSettings } from '../device_settings';
import { AdServiceSettings, SAMPLE_ICP_RECORD_NUMBER } from './ad_service_settings';
import { FullScreenAdPlayer, type FullScreenKind, type SplashLoadingLook } from './full_screen_ad_player';

/** Where the native side keeps the user's consent between launches. */
export const AGREEMENT_STORAGE_KEY = 'sim.gromore.agreementAccepted';

export const PRIVACY_POLICY_PATH = 'packages/pkg_vipa/assets/file/privacy_policy.html';
export const USER_AGREEMENT_PATH = 'packages/pkg_vipa/assets/file/user_agreement.html';

/** One method call the app made, for browser journeys. */
export interface AdServiceCall {
  readonly method: string;
  readonly args: unknown;
  readonly time: number;
}

/** One event the service sent. */
export interface AdServiceEvent {
  readonly adUUID: string;
  readonly adType: string;
  readonly action: string;
  readonly argument: Readonly<Record<string, unknown>>;
}

export interface SimulatedAdServiceOptions {
  readonly settings: DeviceSettings;
  /** The event channel "gromore_ads_event". */
  readonly events: NativeSideLink;
  readonly storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | undefined;
  /** Absolute address of the app's web root, e.g. "http://127.0.0.1:4173/". */
  readonly baseUrl: string;
  /** Registers the native view type and the method channel of a feed ad under `channelName`. */
  readonly registerFeedView: (channelName: string) => void;
}

function argMap(args: unknown): Record<string, unknown> {
  return typeof args === 'object' && args !== null && !Array.isArray(args)
    ? (args as Record<string, unknown>)
    : {};
}

function adIdOf(method: string, args: unknown): string {
  const adUUID = argMap(args).adUUID;
  if (typeof adUUID !== 'string' || adUUID === '') {
    throw new PlatformException('invalid_argument', `${method} needs a text "adUUID"`, args);
  }
  return adUUID;
}

function loadingLookOf(args: unknown): SplashLoadingLook {
  const a = argMap(args);
  const text = (key: string, fallback: string) => (typeof a[key] === 'string' ? a[key] : fallback);
  const margin = Number.parseFloat(text('progressMarginBottom', '80'));
  return {
    progressText: text('progressText', '正在加载中...'),
    progressTextColor: text('progressTextColor', '#CE6F49'),
    progressBackgroundColor: text('progressBackgroundColor', '#FFE6CF'),
    progressColor: text('progressColor', '#CE6F49'),
    progressMarginBottom: Number.isFinite(margin) ? margin : 80,
    // Only a key of the app's own asset packages is drawn; anything else could point off the device.
    backgroundResource: /^packages\/[\w/.-]+\.png$/.test(text('backgroundResource', ''))
      ? text('backgroundResource', '')
      : undefined,
  };
}

/**
 * The native side of "gromore_ads" in the browser: answers like the real plugin
 * from the device settings, shows sample full-screen ads and sends their events
 * with the ad id of the request, and registers a sample feed view per feed ad.
 * Every call is recorded, also those the fault settings make misbehave.
 */
export class SimulatedAdService implements WebChannelImplementation {
  readonly calls: AdServiceCall[] = [];
  readonly sentEvents: AdServiceEvent[] = [];
  readonly player: FullScreenAdPlayer;
  readonly #options: SimulatedAdServiceOptions;
  #hiddenSinceLaunch = false;

  constructor(options: SimulatedAdServiceOptions) {
    this.#options = options;
    this.player = new FullScreenAdPlayer(
      (adType, action, adUUID) => this.sendEvent({ adUUID, adType, action, argument: {} }),
      () => ({ adSeconds: this.#setting('adSeconds'), loadMs: this.#setting('loadMs') }),
    );
  }

  handle(method: string, args: unknown): unknown {
    this.calls.push({ method, args, time: clock.now() });
    return answerWithFaults(this.#options.settings, method, () => this.#answer(method, args));
  }

  /** Whether the user has agreed, as the native side remembers it. */
  get agreementAccepted(): boolean {
    return this.#options.storage?.getItem(AGREEMENT_STORAGE_KEY) === 'true';
  }

  forgetAgreement(): void {
    this.#options.storage?.removeItem(AGREEMENT_STORAGE_KEY);
  }

  /** The page was hidden or shown again; a return may bring a hot splash. */
  noteVisibility(visible: boolean): void {
    if (!visible) {
      this.#hiddenSinceLaunch = true;
      return;
    }
    if (this.#hiddenSinceLaunch && this.#setting('hotSplash') && !this.player.state) {
      const adUUID = uuidV4();
      this.sendEvent({ adUUID, adType: 'nativeToApp', action: 'startHotSplashAd', argument: {} });
      this.player.play({ kind: 'splash', adUUID, adType: 'hotSplashType' });
    }
  }

  sendEvent(event: AdServiceEvent): void {
    this.sentEvents.push(event);
    this.#options.events.sendEvent(event);
  }

  #answer(method: string, args: unknown): unknown {
    switch (method) {
      case 'initAd':
        return this.#initAd(args);
      case 'getProjectConfig':
        return {
          policyLink: new URL(PRIVACY_POLICY_PATH, this.#options.baseUrl).href,
          serviceLink: new URL(USER_AGREEMENT_PATH, this.#options.baseUrl).href,
          appIcpRecordNumber: SAMPLE_ICP_RECORD_NUMBER,
        };
      case 'getRealChannel':
        return this.#setting('realChannel');
      case 'getVariableChannel':
        return this.#setting('variableChannel');
      case 'getBusinessId':
        return this.#setting('businessId');
      case 'isAscribeUser':
        return this.#setting('role') === 'paid';
      case 'isBlack':
        return this.#setting('role') === 'blacklisted';
      case 'isOnlySplashAd':
        return this.#setting('onlySplash');
      case 'isBackground':
        return this.#isBackground();
      case 'acceptedAgreementForSplash':
        if (argMap(args).isAgreement === true) this.#options.storage?.setItem(AGREEMENT_STORAGE_KEY, 'true');
        return 'success';
      case 'prepareVideo':
        return null;
      case 'showSplashAd':
        return this.#play('splash', 'coldSplashType', method, args);
      case 'showInterstitialAd':
        return this.#play('interstitial', 'interstitialType', method, args);
      case 'showRewardVideoAd':
        return this.#play('reward', 'rewardType', method, args);
      case 'createChannelAndRegisterPlatformView': {
        const channelName = argMap(args).channelName;
        if (typeof channelName !== 'string' || channelName === '') {
          throw new PlatformException('invalid_argument', 'needs a text "channelName"', args);
        }
        this.#options.registerFeedView(channelName);
        return null;
      }
      default:
        throw new PlatformException('unimplemented', `gromore_ads has no method "${method}"`);
    }
  }

  #initAd(args: unknown): string {
    if (argMap(args).isAgreement === true) this.#options.storage?.setItem(AGREEMENT_STORAGE_KEY, 'true');
    if (this.#setting('consent') === 'skip') return 'startover';
    return this.agreementAccepted ? 'startover' : 'showYinSi';
  }

  #isBackground(): boolean {
    const mode = this.#setting('background');
    if (mode === 'auto') return this.#hiddenSinceLaunch;
    return mode === 'true';
  }

  #play(kind: FullScreenKind, adType: string, method: string, args: unknown): boolean {
    const adUUID = adIdOf(method, args);
    this.player.play({
      kind,
      adUUID,
      adType,
      loadingLook: kind === 'splash' ? loadingLookOf(args) : undefined,
    });
    return true;
  }

  #setting<K extends keyof typeof AdServiceSettings>(key: K) {
    return this.#options.settings.get(AdServiceSettings[key]);
  }
}
