import { registerWebChannel } from '../channel/web_channel_registry';
import { registerDebugHook } from '../framework/debug_hooks';
import { decodeSignal, type DecodedSignal } from '../protocol/decode_signal';
import type { Signal } from '../protocol/signal';
import { deviceSettings } from './device_settings';
import { InfraredEmitter, type Transmission } from './infrared_emitter';
import { INFRARED_CHANNEL } from './simulated_channels';
import { InfraredEmitterSettings, infraredEmitterSection } from './infrared_emitter_settings';
import { InfraredMonitor } from './infrared_monitor';
import { mountNativeLayer, registerNativeLayerView } from './native_layer';

/** What browser journeys read and reset of the emitter, as `remoteAppDebug.infrared`. */
export interface InfraredDebugHook {
  transmissions(): readonly Transmission[];
  clear(): void;
  /** What a signal carries, as the monitor reads it. */
  decode(signal: Signal): DecodedSignal;
}

/**
 * Puts the simulated emitter behind "control_util", with its setting in the device's
 * settings panel, its record for browser journeys and its monitor in the phone's
 * native layer; returns the emitter that answers the channel.
 */
export function registerInfraredEmitter(): InfraredEmitter {
  deviceSettings.addSection(infraredEmitterSection);
  const emitter = new InfraredEmitter({
    hasEmitter: () => deviceSettings.get(InfraredEmitterSettings.hasEmitter),
  });
  registerWebChannel(INFRARED_CHANNEL, emitter);
  const hook: InfraredDebugHook = {
    transmissions: () => emitter.transmissions(),
    clear: () => emitter.clear(),
    decode: (signal) => decodeSignal(signal),
  };
  registerDebugHook('infrared', hook);
  registerNativeLayerView('infraredMonitor', () => <InfraredMonitor emitter={emitter} />);
  mountNativeLayer();
  return emitter;
}
