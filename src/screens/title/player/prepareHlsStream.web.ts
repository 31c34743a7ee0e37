import type { default as HlsPlayer } from 'hls.js';

import { backoffDelay } from '../../../utils/backoff';
import { readAheadFor } from './bufferTargets';
import { levelCap } from './levelCap';

/**
 * hls.js loads maxBufferLength seconds ahead, and more (up to maxMaxBufferLength) while the
 * bytes stay under its size limit, which a phone-sized rendition always does: both are the
 * read-ahead, so that no more is fetched than that. When playback starts and resumes is left
 * to the browser.
 */
function hlsBuffer(maxHeight: number | undefined) {
  const seconds = readAheadFor(maxHeight);
  return { maxBufferLength: seconds, maxMaxBufferLength: seconds };
}

/**
 * hls.js starts on the lowest rendition (quick to start and cheap on a link it has not
 * measured yet), then picks each next one from the measured bandwidth, never one larger than
 * the player shows in device pixels. It reads the playlists as soon as it is given a stream
 * but fetches no media until told to start; then the first segment is asked for at once,
 * even while the media source is still opening on the element (a press of play that came
 * before hls.js itself).
 */
export function hlsConfig(startAt: number, maxHeight?: number) {
  return {
    ...hlsBuffer(maxHeight),
    autoStartLoad: false,
    startFragPrefetch: true,
    capLevelToPlayerSize: true,
    startLevel: 0,
    startPosition: startAt > 0 ? startAt : -1,
  };
}

/** The parts of hls.js a prepared stream uses (the class, or a stand-in in tests). */
export type HlsClass = Pick<typeof HlsPlayer, 'Events'> &
  (new (
    config: ReturnType<typeof hlsConfig>,
  ) => Pick<
    HlsPlayer,
    | 'on'
    | 'loadSource'
    | 'attachMedia'
    | 'startLoad'
    | 'destroy'
    | 'levels'
    | 'autoLevelCapping'
    | 'config'
  >);

export type StreamOptions = {
  /** Seconds into the stream where playback starts. */
  startAt: number;
  /** The tallest rendition allowed when the playlist is read (none: no cap). */
  maxHeight: () => number | undefined;
  onError: (message: string, status?: number) => void;
};

export type PreparedStream = {
  /** Fetches the media and plays, at once or as soon as the playlist is read; once. */
  start(): void;
  /** Caps the renditions hls.js may choose to `maxHeight` high (none: no cap). */
  capTo(maxHeight: number | undefined): void;
  destroy(): void;
};

/** Waits between tries to fetch again after the link went: about 1 s, growing to 8 s. */
export const OUTAGE_BACKOFF = { baseMs: 1_000, maxMs: 8_000 } as const;

/**
 * A fatal error that is an outage of the link (no answer, a timeout, a server error), not an
 * answer that says no (a 403 for an expired address, a 404) nor a picture that cannot be
 * decoded.
 */
function isOutage(data: { type?: string; response?: { code?: number } }): boolean {
  const status = data.response?.code;
  return data.type === 'networkError' && (!status || status >= 500);
}

/** Plays `element`; a refused autoplay is not an error. */
export function play(element: HTMLVideoElement): void {
  // A refused autoplay leaves the stream paused; the controls can still start it.
  element.play().catch(() => undefined);
}

/** Seconds of media the element holds ahead of where it plays. */
function bufferedAhead(element: HTMLVideoElement): number {
  const { buffered, currentTime } = element;
  for (let index = 0; index < buffered.length; index += 1) {
    if (buffered.start(index) <= currentTime + 0.1 && currentTime < buffered.end(index)) {
      return buffered.end(index) - currentTime;
    }
  }
  return 0;
}

/**
 * Runs `report` once the element has played what it holds: at once when it holds nothing
 * ahead or is not playing, else when it runs dry. A stream that fails halfway (an address that
 * expired) so plays on to the end of what it fetched.
 */
export function afterBufferedPart(element: HTMLVideoElement, report: () => void): () => void {
  if (element.paused || bufferedAhead(element) < 0.5) {
    report();
    return () => undefined;
  }
  element.addEventListener('waiting', report, { once: true });
  return () => element.removeEventListener('waiting', report);
}

/**
 * Gives hls.js the stream and the `<video>` element: the playlists are read and the media
 * source is attached, so that `start` has only the segments left to fetch. Nothing of the
 * media itself is fetched before `start`: it is paid for by the megabyte.
 */
export function prepareHlsStream(
  Hls: HlsClass,
  element: HTMLVideoElement,
  uri: string,
  options: StreamOptions,
): PreparedStream {
  const hls = new Hls(hlsConfig(options.startAt, options.maxHeight()));
  let parsed = false;
  let wanted = false;
  let started = false;
  const startWhenReady = () => {
    if (!parsed || !wanted || started) return;
    started = true;
    hls.startLoad(hls.config.startPosition);
    play(element);
  };
  let reportLater: () => void = () => undefined;
  // After an outage: tries again with back-off for as long as the stream lives, from where it
  // stopped; the waits start short again once a segment has come in.
  let outages = 0;
  let recovery: ReturnType<typeof setTimeout> | null = null;
  const recover = () => {
    recovery = null;
    if (!parsed) hls.loadSource(uri);
    else if (started) hls.startLoad(element.currentTime);
  };
  hls.on(Hls.Events.FRAG_LOADED, () => {
    outages = 0;
  });
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (!data.fatal) return;
    if (isOutage(data)) {
      if (recovery === null) recovery = setTimeout(recover, backoffDelay(outages, OUTAGE_BACKOFF));
      outages += 1;
      return;
    }
    const status = data.response?.code;
    reportLater();
    reportLater = afterBufferedPart(element, () =>
      options.onError(data.error?.message || data.details, status || undefined),
    );
  });
  hls.on(Hls.Events.MANIFEST_PARSED, (_event, data) => {
    hls.autoLevelCapping = levelCap(data.levels, options.maxHeight());
    parsed = true;
    startWhenReady();
  });
  hls.loadSource(uri);
  hls.attachMedia(element);
  return {
    start() {
      wanted = true;
      startWhenReady();
    },
    capTo(maxHeight) {
      Object.assign(hls.config, hlsBuffer(maxHeight));
      if (hls.levels.length > 0) hls.autoLevelCapping = levelCap(hls.levels, maxHeight);
    },
    destroy: () => {
      reportLater();
      if (recovery !== null) clearTimeout(recovery);
      hls.destroy();
    },
  };
}
