import { CapacitorChannelPlatform } from './capacitor_channel_platform';
import type { ChannelPlatform } from './channel_platform';

let active: ChannelPlatform | undefined;

/** The platform every channel talks to; Capacitor's unless another was installed. */
export function channelPlatform(): ChannelPlatform {
  active ??= new CapacitorChannelPlatform();
  return active;
}

/** Installs a platform (a scripted fake in tests); null goes back to Capacitor's. Returns the previous one. */
export function setChannelPlatform(next: ChannelPlatform | null): ChannelPlatform | undefined {
  const previous = active;
  active = next ?? undefined;
  return previous;
}
