/*
 * Connects channel names to the simulated services that answer them. Each register call supplies
 * the implementation stored under its channel, and the channel faults section joins
 * deviceSettings, the same store SettingsPanel shows by default.
 */
import type { WebChannelImplementation } from '../channel/web_channel_registry';
import { registerSimulatedAdService } from './ad_service/register_ad_service';
import { channelFaultsSection } from './channel_faults';
import { deviceSettings } from './device_settings';
import { registerInfraredEmitter } from './infrared_emitter_registration';
import { GROMORE_METHOD_CHANNEL } from '../ad_plugin/gromore_ads_contract';
import { INFRARED_CHANNEL } from './simulated_channels';

/** Starts every simulated service; returns what answers each method channel. */
export function startSimulatedDevice(): ReadonlyMap<string, WebChannelImplementation> {
  // Entries are evaluated in order: infrared registers before the ad service.
  const channels = new Map<string, WebChannelImplementation>([
    [INFRARED_CHANNEL, registerInfraredEmitter()],
    [GROMORE_METHOD_CHANNEL, registerSimulatedAdService()],
  ]);
  deviceSettings.addSection(channelFaultsSection);
  return channels;
}
