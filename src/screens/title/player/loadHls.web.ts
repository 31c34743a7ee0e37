import { loadOnce } from '../../../utils/loadOnce';

type HlsModule = typeof import('hls.js');

export function canUseMediaSource(): boolean {
  const scope = globalThis as { MediaSource?: unknown; ManagedMediaSource?: unknown };
  return scope.MediaSource !== undefined || scope.ManagedMediaSource !== undefined;
}

/**
 * hls.js, fetched on first use as its own chunk; a failed fetch is tried again next time. The
 * light build: our streams carry no subtitles, alternate audio or DRM.
 */
export const loadHls = loadOnce(() => import('hls.js/light') as Promise<HlsModule>);

/** Starts fetching hls.js before a stream is asked for, so that playback starts sooner. */
export function preloadPlayer(): void {
  if (canUseMediaSource()) loadHls().catch(() => undefined);
}
