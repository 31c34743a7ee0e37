import type { CDPSession } from '@playwright/test';

export type ByteKind = 'js' | 'api' | 'images' | 'fonts' | 'other';

export type ByteCount = {
  total: number;
  requests: number;
  /** Requests answered from the browser's cache. */
  fromCache: number;
  byKind: Record<ByteKind, number>;
};

/** Video (HLS playlists and segments) and the push event stream are left out. */
function excluded(url: string): boolean {
  return url.includes('/media/streams/') || url.includes('/push/events');
}

function kindOf(url: string): ByteKind {
  const path = url.split('?')[0];
  if (path.includes('/v1/')) return 'api';
  if (path.endsWith('.js')) return 'js';
  if (/\.(ttf|otf|woff2?)$/.test(path)) return 'fonts';
  if (/\.(png|jpe?g|webp|gif|svg|ico)$/.test(path)) return 'images';
  return 'other';
}

export type ByteTracker = {
  /** What arrived since the last reset: encodedDataLength of every finished request. */
  count(): ByteCount;
  reset(): void;
  /** ms since the last request finished (or since the last reset). */
  quietFor(): number;
};

/** Counts bytes on the wire for the page of `cdp` (CDP Network domain). */
export async function trackBytes(cdp: CDPSession): Promise<ByteTracker> {
  const urls = new Map<string, string>();
  const cached = new Set<string>();
  let finished: { kind: ByteKind; bytes: number; cached: boolean }[] = [];
  let lastActivity = Date.now();
  cdp.on('Network.requestWillBeSent', (e) => {
    urls.set(e.requestId, e.request.url);
    lastActivity = Date.now();
  });
  cdp.on('Network.requestServedFromCache', (e) => cached.add(e.requestId));
  cdp.on('Network.responseReceived', (e) => {
    if (e.response.fromDiskCache || e.response.fromPrefetchCache) cached.add(e.requestId);
  });
  cdp.on('Network.loadingFinished', (e) => {
    const url = urls.get(e.requestId) ?? '';
    lastActivity = Date.now();
    if (excluded(url) || url.startsWith('data:')) return;
    finished.push({
      kind: kindOf(url),
      bytes: e.encodedDataLength,
      cached: cached.has(e.requestId),
    });
  });
  await cdp.send('Network.enable');
  return {
    count() {
      const byKind: Record<ByteKind, number> = { js: 0, api: 0, images: 0, fonts: 0, other: 0 };
      for (const f of finished) byKind[f.kind] += f.bytes;
      return {
        total: finished.reduce((sum, f) => sum + f.bytes, 0),
        requests: finished.length,
        fromCache: finished.filter((f) => f.cached).length,
        byKind,
      };
    },
    reset() {
      finished = [];
      lastActivity = Date.now();
    },
    quietFor: () => Date.now() - lastActivity,
  };
}
