import type { CDPSession, Page } from '@playwright/test';

export type SegmentLog = {
  /** Renditions of the fetched segments, in order ("144p", "360p", "720p"). */
  segments: string[];
  /** Addresses (path and query, the signature left out) of the master playlists asked for. */
  masters: string[];
  /** The signatures ("expires" values) the page's stream requests carried, in order, once each. */
  signatures: string[];
  /** Stream requests the service refused (403), path only. */
  refused: string[];
};

const SIGNATURE = ['user', 'expires', 'signature'];

/** Notes every HLS request the page makes under /media/streams/. */
export function logStreamRequests(page: Page): SegmentLog {
  const log: SegmentLog = { segments: [], masters: [], signatures: [], refused: [] };
  page.on('request', (sent) => {
    const url = new URL(sent.url());
    if (!url.pathname.startsWith('/media/streams/')) return;
    const expires = url.searchParams.get('expires');
    if (expires && !log.signatures.includes(expires)) log.signatures.push(expires);
    for (const name of SIGNATURE) url.searchParams.delete(name);
    const segment = /^\/media\/streams\/[^/]+\/([^/]+)\/seg_\d+\.ts$/.exec(url.pathname);
    if (segment) log.segments.push(segment[1]);
    else if (/^\/media\/streams\/[^/]+\/index\.m3u8$/.test(url.pathname))
      log.masters.push(url.pathname + url.search);
  });
  page.on('response', (answer) => {
    const url = new URL(answer.url());
    if (url.pathname.startsWith('/media/streams/') && answer.status() === 403)
      log.refused.push(url.pathname);
  });
  return log;
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

/**
 * Throttles the page's link (DevTools network emulation); kbps 0 lifts the limit. One
 * DevTools session per page: each session's conditions would apply on top of the others.
 */
export async function setLink(page: Page, kbps: number, latencyMs = 150): Promise<void> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  const cdp = await session;
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: kbps === 0 ? 0 : latencyMs,
    downloadThroughput: kbps === 0 ? -1 : (kbps * 1000) / 8,
    uploadThroughput: kbps === 0 ? -1 : (kbps * 1000) / 8,
  });
}

export const currentTime = (page: Page) =>
  page.getByTestId('video').evaluate((element) => (element as HTMLVideoElement).currentTime);
