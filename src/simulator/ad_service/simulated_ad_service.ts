import {
  GROMORE_METHOD_CHANNEL,
  InitAdAnswers,
  type GromoreAdsContract,
  type InitAdAnswer,
  type ShowSplashAdArgs,
} from '../../ad_plugin/gromore_ads_contract';
import type { GromoreAdsEvent } from '../../ad_plugin/gromore_ads_event_contract';
import {
  contractImplementation,
  type ArgumentsAsReceived,
  type ContractHandlers,
} from '../../channel/channel_contract';
import { PlatformException } from '../../channel/platform_exception';
import type { NativeSideLink, WebChannelImplementation } from '../../channel/web_channel_registry';
import { clock } from '../../framework/clock';
import { uuidV4 } from '../../framework/uuid';
import { answerWithFaults } from '../channel_faults';
import type { DeviceSettings } from '../device_settings';
import { AdServiceSettings, SAMPLE_ICP_RECORD_NUMBER } from './ad_service_settings';
import { FullScreenAdPlayer, type FullScreenAdKind, type SplashLoadingLook } from './full_screen_ad_player';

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

function adIdOf(method: string, args: { readonly adUUID?: unknown } | null): string {
  const adUUID = args?.adUUID;
  if (typeof adUUID !== 'string' || adUUID === '') {
    throw new PlatformException('invalid_argument', `${method} needs a text "adUUID"`, args);
  }
  return adUUID;
}

function loadingLookOf(args: ArgumentsAsReceived<ShowSplashAdArgs>): SplashLoadingLook {
  const text = (key: keyof ShowSplashAdArgs, fallback: string) => {
    const value = args?.[key];
    return typeof value === 'string' ? value : fallback;
  };
  const margin = Number.parseFloat(text('progressMarginBottom', '80'));
  const background = text('backgroundResource', '');
  return {
    progressText: text('progressText', '正在加载中...'),
    progressTextColor: text('progressTextColor', '#CE6F49'),
    progressBackgroundColor: text('progressBackgroundColor', '#FFE6CF'),
    progressColor: text('progressColor', '#CE6F49'),
    progressMarginBottom: Number.isFinite(margin) ? margin : 80,
    // Only a key of the app's own asset packages is drawn; anything else could point off the device.
    backgroundResource: /^packages\/[\w/.-]+\.png$/.test(background) ? background : undefined,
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
  readonly sentEvents: GromoreAdsEvent[] = [];
  readonly player: FullScreenAdPlayer;
  readonly #options: SimulatedAdServiceOptions;
  readonly #channel: WebChannelImplementation;
  #hiddenSinceLaunch = false;

  constructor(options: SimulatedAdServiceOptions) {
    this.#options = options;
    this.player = new FullScreenAdPlayer(
      (event) => this.sendEvent(event),
      () => ({ adSeconds: this.#setting('adSeconds'), loadMs: this.#setting('loadMs') }),
    );
    this.#channel = contractImplementation<GromoreAdsContract>(GROMORE_METHOD_CHANNEL, this.#handlers());
  }

  handle(method: string, args: unknown): unknown {
    this.calls.push({ method, args, time: clock.now() });
    return answerWithFaults(this.#options.settings, method, () => this.#channel.handle(method, args));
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

  sendEvent(event: GromoreAdsEvent): void {
    this.sentEvents.push(event);
    this.#options.events.sendEvent(event);
  }

  #handlers(): ContractHandlers<GromoreAdsContract> {
    return {
      initAd: (args) => this.#initAd(args?.isAgreement === true),
      getProjectConfig: () => ({
        policyLink: new URL(PRIVACY_POLICY_PATH, this.#options.baseUrl).href,
        serviceLink: new URL(USER_AGREEMENT_PATH, this.#options.baseUrl).href,
        appIcpRecordNumber: SAMPLE_ICP_RECORD_NUMBER,
      }),
      getRealChannel: () => this.#setting('realChannel'),
      getVariableChannel: () => this.#setting('variableChannel'),
      getBusinessId: () => this.#setting('businessId'),
      isAscribeUser: () => this.#setting('role') === 'paid',
      isBlack: () => this.#setting('role') === 'blacklisted',
      isOnlySplashAd: () => this.#setting('onlySplash'),
      isBackground: () => this.#isBackground(),
      acceptedAgreementForSplash: (args) => {
        if (args?.isAgreement === true) this.#options.storage?.setItem(AGREEMENT_STORAGE_KEY, 'true');
        return 'success';
      },
      prepareVideo: () => null,
      showSplashAd: (args) =>
        this.#play(
          { kind: 'splash', adType: 'coldSplashType' },
          adIdOf('showSplashAd', args),
          loadingLookOf(args),
        ),
      showInterstitialAd: (args) =>
        this.#play({ kind: 'interstitial', adType: 'interstitialType' }, adIdOf('showInterstitialAd', args)),
      showRewardVideoAd: (args) =>
        this.#play({ kind: 'reward', adType: 'rewardType' }, adIdOf('showRewardVideoAd', args)),
      createChannelAndRegisterPlatformView: (args) => {
        const channelName = args?.channelName;
        if (typeof channelName !== 'string' || channelName === '') {
          throw new PlatformException('invalid_argument', 'needs a text "channelName"', args);
        }
        this.#options.registerFeedView(channelName);
        return null;
      },
    };
  }

  #initAd(isAgreement: boolean): InitAdAnswer {
    if (isAgreement) this.#options.storage?.setItem(AGREEMENT_STORAGE_KEY, 'true');
    if (this.#setting('consent') === 'skip' || this.agreementAccepted) return InitAdAnswers.goOn;
    return InitAdAnswers.showPrivacy;
  }

  #isBackground(): boolean {
    const mode = this.#setting('background');
    if (mode === 'auto') return this.#hiddenSinceLaunch;
    return mode === 'true';
  }

  #play(ad: FullScreenAdKind, adUUID: string, loadingLook?: SplashLoadingLook): boolean {
    this.player.play({ ...ad, adUUID, loadingLook });
    return true;
  }

  #setting<K extends keyof typeof AdServiceSettings>(key: K) {
    return this.#options.settings.get(AdServiceSettings[key]);
  }
}
