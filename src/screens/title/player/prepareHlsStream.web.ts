import type { default as HlsPlayer } from 'hls.js';

import { BUFFER_TARGETS } from './bufferTargets';
import { levelCap } from './levelCap';

/**
 * hls.js loads at least maxBufferLength seconds ahead and never more than maxMaxBufferLength;
 * when playback starts and resumes is left to the browser.
 */
const hlsBuffer = {
  maxBufferLength: BUFFER_TARGETS.minBufferMs / 1000,
  maxMaxBufferLength: BUFFER_TARGETS.maxBufferMs / 1000,
};

/**
 * hls.js starts on the lowest rendition (quick to start and cheap on a link it has not
 * measured yet), then picks each next one from the measured bandwidth, never one larger than
 * the player shows in device pixels. It reads the playlists as soon as it is given a stream
 * but fetches no media until told to start; then the first segment is asked for at once,
 * even while the media source is still opening on the element (a press of play that came
 * before hls.js itself).
 */
export function hlsConfig(startAt: number) {
  return {
    ...hlsBuffer,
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
  const hls = new Hls(hlsConfig(options.startAt));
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
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (!data.fatal) return;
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
      if (hls.levels.length > 0) hls.autoLevelCapping = levelCap(hls.levels, maxHeight);
    },
    destroy: () => {
      reportLater();
      hls.destroy();
    },
  };
}
