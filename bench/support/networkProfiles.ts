import type { CDPSession } from '@playwright/test';

/** A mobile link as DevTools emulates it: throughput in bits per second, latency per request. */
export type NetworkProfile = {
  name: string;
  downBitsPerSecond: number;
  upBitsPerSecond: number;
  latencyMs: number;
};

/** A slow 3G-like mobile link: how many customers first meet the app in a browser. */
export const SLOW_MOBILE: NetworkProfile = {
  name: '1.6 Mbps / 750 kbps / 150 ms',
  downBitsPerSecond: 1.6e6,
  upBitsPerSecond: 750e3,
  latencyMs: 150,
};

/** A good 4G link. */
export const FAST_MOBILE: NetworkProfile = {
  name: '9 Mbps / 9 Mbps / 70 ms',
  downBitsPerSecond: 9e6,
  upBitsPerSecond: 9e6,
  latencyMs: 70,
};

export const NETWORK_PROFILES = { slow: SLOW_MOBILE, fast: FAST_MOBILE } as const;
export type NetworkProfileKey = keyof typeof NETWORK_PROFILES;

/** Throttles the page of `cdp` to the profile (DevTools network emulation, cache left on). */
export async function emulateNetwork(cdp: CDPSession, profile: NetworkProfile): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: profile.latencyMs,
    downloadThroughput: profile.downBitsPerSecond / 8,
    uploadThroughput: profile.upBitsPerSecond / 8,
  });
}
