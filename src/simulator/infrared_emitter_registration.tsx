import { registerWebChannel, type WebChannelImplementation } from '../channel/web_channel_registry';
import { registerDebugHook } from '../framework/debug_hooks';
import { decodeSignal, type DecodedSignal } from '../protocol/decode_signal';
import type { Signal } from '../protocol/signal';
import { withChannelFaults } from './channel_faults';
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
 * native layer; returns what answers the channel: the emitter, its methods misbehaving
 * as the fault settings say.
 */
export function registerInfraredEmitter(): WebChannelImplementation {
  deviceSettings.addSection(infraredEmitterSection);
  const emitter = new InfraredEmitter({
    hasEmitter: () => deviceSettings.get(InfraredEmitterSettings.hasEmitter),
  });
  const answering = withChannelFaults(deviceSettings, emitter);
  registerWebChannel(INFRARED_CHANNEL, answering);
  const hook: InfraredDebugHook = {
    transmissions: () => emitter.transmissions(),
    clear: () => emitter.clear(),
    decode: (signal) => decodeSignal(signal),
  };
  registerDebugHook('infrared', hook);
  registerNativeLayerView('infraredMonitor', () => <InfraredMonitor emitter={emitter} />);
  mountNativeLayer();
  return answering;
}
