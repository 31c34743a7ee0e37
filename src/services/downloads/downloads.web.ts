import { DiskFullError, type DownloadFiles } from './DownloadFiles';
import type { DownloadDeps, LinkWatch } from './DownloadStore';
import { withoutQuery, writeMasterPlaylist, writeMediaPlaylist } from './hlsPlaylist';

/**
 * The Cache Storage cache the service worker answers media from first, matching addresses
 * without their query: every piece is kept under its address without the query.
 */
export const DOWNLOADS_CACHE = 'kelo-downloads';

const PLAYLIST_TYPE = 'application/vnd.apple.mpegurl';

function isQuotaError(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'QuotaExceededError';
}

async function keep(url: string, body: Uint8Array | string, type: string): Promise<void> {
  const cache = await caches.open(DOWNLOADS_CACHE);
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  const response = new Response(bytes as BodyInit, {
    headers: { 'Content-Type': type, 'Content-Length': String(bytes.length) },
  });
  try {
    await cache.put(url, response);
  } catch (error) {
    if (isQuotaError(error)) throw new DiskFullError();
    throw error;
  }
}

let persistAsked = false;

/**
 * The copies in the browser's Cache Storage. Playlists are kept rewritten without the
 * signature's query, so that the worker can answer the player with the network off.
 */
export const downloadFiles: DownloadFiles = {
  async put(_copyId, piece, bytes) {
    if (!persistAsked) {
      persistAsked = true;
      // A browser may clear storage it was not asked to keep.
      void navigator.storage?.persist?.().catch(() => false);
    }
    await keep(piece.url, bytes, 'video/mp2t');
    return bytes.length;
  },
  async lengthOf(_copyId, piece) {
    const cache = await caches.open(DOWNLOADS_CACHE);
    const found = await cache.match(piece.url);
    if (!found) return null;
    const stated = Number(found.headers.get('Content-Length'));
    return Number.isInteger(stated) ? stated : (await found.arrayBuffer()).byteLength;
  },
  async finish(_copyId, { masterUrl, rendition, playlist }) {
    await keep(
      withoutQuery(rendition.url),
      writeMediaPlaylist(playlist, (segment) => withoutQuery(segment.uri)),
      PLAYLIST_TYPE,
    );
    const master = withoutQuery(masterUrl);
    await keep(master, writeMasterPlaylist(rendition, withoutQuery(rendition.uri)), PLAYLIST_TYPE);
    return master;
  },
  async remove(_copyId, urls, sharedUrls) {
    const cache = await caches.open(DOWNLOADS_CACHE);
    await Promise.all(urls.filter((url) => !sharedUrls.has(url)).map((url) => cache.delete(url)));
  },
  async removeAll() {
    await caches.delete(DOWNLOADS_CACHE);
  },
  async freeBytes() {
    const estimate = await navigator.storage?.estimate?.().catch(() => undefined);
    if (!estimate || estimate.quota === undefined) return null;
    return Math.max(0, estimate.quota - (estimate.usage ?? 0));
  },
};

export const downloadFetch: DownloadDeps['fetch'] = (url, init) => fetch(url, init);

/** The browser downloads on any link. */
export const offersWifiOnly = false;

/** Offline while the browser says so; a link that fails below it shows as failed fetches. */
export function linkWatch(): LinkWatch & { refresh(): void } {
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());
  window.addEventListener('online', notify);
  window.addEventListener('offline', notify);
  return {
    state: () => (navigator.onLine === false ? 'offline' : 'ok'),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    refresh: notify,
  };
}
