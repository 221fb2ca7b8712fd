import { registerWebChannel, registerWebPlatformViewType } from '../../channel/web_channel_registry';
import { registerDebugHook } from '../../framework/debug_hooks';
import { browserStorage, deviceSettings } from '../device_settings';
import { AD_EVENT_CHANNEL, AD_METHOD_CHANNEL } from '../simulated_channels';
import { mountNativeLayer, registerNativeLayerView } from '../native_layer';
import { adServiceSection, AdServiceSettings } from './ad_service_settings';
import { feedAdViewFactory } from './feed_ad_card';
import { FullScreenAdView } from './full_screen_ad_view';
import { type AdServiceCall, type AdServiceEvent, SimulatedAdService } from './simulated_ad_service';
import type { FullScreenAdState } from './full_screen_ad_player';

const FEED_CHANNEL_PREFIX = 'feedChannel';

/** One sample feed ad: its channel, the parameters it was created with and its rendered height. */
export interface FeedAdRecord {
  channelName: string;
  creationParams: unknown;
  renderedHeight: number | null;
}

/** What browser journeys read and set of the ad service, as `remoteAppDebug.adService`. */
export interface AdServiceDebugHook {
  calls(): AdServiceCall[];
  events(): AdServiceEvent[];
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
  const events = registerWebChannel(AD_EVENT_CHANNEL);
  const feeds: FeedAdRecord[] = [];
  const service: SimulatedAdService = new SimulatedAdService({
    settings,
    events,
    storage: browserStorage(),
    baseUrl: new URL(import.meta.env.BASE_URL, window.location.origin).href,
    registerFeedView(channelName) {
      const record: FeedAdRecord = { channelName, creationParams: null, renderedHeight: null };
      const factory = feedAdViewFactory({
        link: registerWebChannel(channelName),
        loadMs: () => settings.get(AdServiceSettings.loadMs),
        onRendered(height) {
          record.renderedHeight = height;
          const adUUID = channelName.slice(FEED_CHANNEL_PREFIX.length);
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
  registerWebChannel(AD_METHOD_CHANNEL, service);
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
