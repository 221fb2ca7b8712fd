import { GROMORE_METHOD_CHANNEL } from '../../ad_plugin/gromore_ads_contract';
import { GROMORE_EVENT_CHANNEL, type GromoreAdsEvent } from '../../ad_plugin/gromore_ads_event_contract';
import { feedAdIdOf, type GromoreFeedViewContract } from '../../ad_plugin/gromore_feed_view_contract';
import { ContractAppCalls } from '../../channel/channel_contract';
import { registerWebChannel, registerWebPlatformViewType } from '../../channel/web_channel_registry';
import { registerDebugHook } from '../../framework/debug_hooks';
import { browserStorage, deviceSettings } from '../device_settings';
import { mountNativeLayer, registerNativeLayerView } from '../native_layer';
import { adServiceSection, AdServiceSettings } from './ad_service_settings';
import { feedAdViewFactory } from './feed_ad_card';
import { FullScreenAdView } from './full_screen_ad_view';
import { type AdServiceCall, SimulatedAdService } from './simulated_ad_service';
import type { FullScreenAdState } from './full_screen_ad_player';

/** One sample feed ad: its channel, the parameters it was created with and its rendered height. */
export interface FeedAdRecord {
  channelName: string;
  creationParams: unknown;
  renderedHeight: number | null;
}

/** What browser journeys read and set of the ad service, as `remoteAppDebug.adService`. */
export interface AdServiceDebugHook {
  calls(): AdServiceCall[];
  events(): GromoreAdsEvent[];
  /** The full-screen ad on screen, if any. */
  showing(): FullScreenAdState | null;
  feeds(): FeedAdRecord[];
  /** Reads a setting of the ad service by id ("role", "onlySplash", …). */
  setting(id: string): unknown;
  /** Sets a setting of the ad service by id; false when the value does not fit. */
  setSetting(id: string, value: unknown): boolean;
}

/**
 * Puts the simulated ad service behind "gromore_ads" and "gromore_ads_event", with
 * its section in the settings panel, its sample ads in the phone's native layer
 * and its record for browser journeys; returns the service that answers the channel.
 */
export function registerSimulatedAdService(): SimulatedAdService {
  const settings = deviceSettings;
  const events = registerWebChannel(GROMORE_EVENT_CHANNEL);
  const feeds: FeedAdRecord[] = [];
  const service: SimulatedAdService = new SimulatedAdService({
    settings,
    events,
    storage: browserStorage(),
    baseUrl: new URL(import.meta.env.BASE_URL, window.location.origin).href,
    registerFeedView(channelName) {
      const record: FeedAdRecord = { channelName, creationParams: null, renderedHeight: null };
      const factory = feedAdViewFactory({
        app: new ContractAppCalls<GromoreFeedViewContract>(registerWebChannel(channelName)),
        loadMs: () => settings.get(AdServiceSettings.loadMs),
        onRendered(height) {
          record.renderedHeight = height;
          const adUUID = feedAdIdOf(channelName) ?? channelName;
          service.sendEvent({ adUUID, adType: 'feedType', action: 'onLoaded', argument: {} });
        },
      });
      registerWebPlatformViewType(channelName, {
        create(host, viewId, creationParams) {
          record.creationParams = creationParams;
          feeds.push(record);
          return factory.create(host, viewId, creationParams);
        },
      });
    },
  });
  registerWebChannel(GROMORE_METHOD_CHANNEL, service);
  settings.addSection(
    adServiceSection([
      { label: '忘记已同意的隐私协议（下次启动重新询问）', run: () => service.forgetAgreement() },
    ]),
  );
  document.addEventListener('visibilitychange', () =>
    service.noteVisibility(document.visibilityState === 'visible'),
  );

  const hook: AdServiceDebugHook = {
    calls: () => service.calls.map((c) => ({ ...c })),
    events: () => service.sentEvents.map((e) => ({ ...e })),
    showing: () => service.player.state,
    feeds: () => feeds.map((f) => ({ ...f })),
    setting: (id) => {
      const setting = settings.find(id);
      return setting && settings.get(setting);
    },
    setSetting: (id, value) => {
      const setting = settings.find(id);
      return setting !== undefined && settings.set(setting, value as never);
    },
  };
  registerDebugHook('adService', hook);
  registerNativeLayerView('adService', () => <FullScreenAdView player={service.player} />);
  mountNativeLayer();
  return service;
}
