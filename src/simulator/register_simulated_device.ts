import { registerWebChannel, type WebChannelImplementation } from '../channel/web_channel_registry';
import { isNativePlatform } from '../platform/app_platform';
import { GROMORE_METHOD_CHANNEL } from '../ad_plugin/gromore_ads_contract';
import { GROMORE_EVENT_CHANNEL } from '../ad_plugin/gromore_ads_event_contract';
import { INFRARED_CHANNEL } from './simulated_channels';

/**
 * Puts the simulated device behind its channels in the browser. The channels exist at
 * once; the device itself (its services, overlays and settings panel) loads beside the
 * first screen, and a call that comes before it has loaded waits for it. On Android the
 * plugins are native, and this does nothing.
 */
export function registerSimulatedDevice(): void {
  if (isNativePlatform()) return;
  const device = import('./simulated_device').then((m) => m.startSimulatedDevice());
  for (const channel of [INFRARED_CHANNEL, GROMORE_METHOD_CHANNEL]) {
    const answering: WebChannelImplementation = {
      handle: async (method, args) => {
        const implementation = (await device).get(channel);
        if (!implementation) throw new Error(`the simulated device does not answer ${channel}`);
        return implementation.handle(method, args);
      },
    };
    registerWebChannel(channel, answering);
  }
  registerWebChannel(GROMORE_EVENT_CHANNEL);
}
