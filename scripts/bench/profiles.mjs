// The two conditions every figure is measured under: this machine as it is, and a mid-range
// phone on a slow mobile network (the CPU slowed 4x, DevTools' "Slow 4G" network).

/** DevTools' "Slow 4G" preset: 562.5 ms of latency, 1.44 Mbit/s down, 675 kbit/s up. */
const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.44 * 1024 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};

export const PROFILES = [
  { name: '1x', label: '1x CPU, no throttling', cpu: 1, network: undefined },
  { name: '4x+slow4G', label: '4x slower CPU, slow 4G', cpu: 4, network: SLOW_4G },
];

/**
 * A CDP session of the page with the profile applied and the HTTP cache emptied: the next load is
 * a cold one, and what it fetches twice (the launcher icon as a picture and as the page's icon)
 * comes from the cache the second time, as on a first visit.
 */
export async function applyProfile(page, profile, { network = true } = {}) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  if (network && profile.network) await cdp.send('Network.emulateNetworkConditions', profile.network);
  return cdp;
}
