/**
 * The variable channel reported by the ad plugin, loaded by the main controller at
 * start and read by the pages that skip ads on some channels; undefined until loaded.
 */
export let currentChannel: string | undefined;

export function setCurrentChannel(channel: string): void {
  currentChannel = channel;
}
