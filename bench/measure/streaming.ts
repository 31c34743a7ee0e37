import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from '@playwright/test';

import type { Profile } from '../support/keloApi';
import { openPage } from '../support/launchBrowser';
import { FAST_MOBILE, type NetworkProfile, SLOW_MOBILE } from '../support/networkProfiles';
import { ROOT } from '../support/paths';

/** A phone's screen density: the 412-point-wide player is about 1080 pixels wide. */
export const PHONE_DPR = 2.625;

/** The bench's two mobile links, as the throttled start-up section emulates them. */
export const LINKS = { slow: SLOW_MOBILE, fast: FAST_MOBILE } as const satisfies Record<
  string,
  NetworkProfile
>;

export type LinkName = keyof typeof LINKS;

/**
 * Press of the play button, the first media appended to a SourceBuffer, first `playing`, and
 * `waiting` after it (stalls); event times (performance.now()).
 */
const PLAYBACK_SCRIPT = `(() => {
  const state = { press: null, playing: null, stalls: 0, appended: null };
  window.__benchPlayback = state;
  performance.setResourceTimingBufferSize(100000);
  if (window.SourceBuffer) {
    const append = SourceBuffer.prototype.appendBuffer;
    SourceBuffer.prototype.appendBuffer = function (data) {
      if (state.press !== null && state.appended === null) state.appended = performance.now();
      return append.call(this, data);
    };
  }
  window.addEventListener('pointerdown', (e) => { state.press = e.timeStamp; state.playing = null; state.stalls = 0; state.appended = null; }, true);
  document.addEventListener('playing', (e) => { if (state.playing === null) state.playing = e.timeStamp; }, true);
  document.addEventListener('waiting', (e) => { if (state.playing !== null && !e.target.seeking) state.stalls += 1; }, true);
})();`;

/** What the page fetched of the stream and how playback went, read from the page. */
const COLLECT_SCRIPT = `(() => {
  const { press, playing, stalls, appended } = window.__benchPlayback;
  const video = document.querySelector('video');
  const entries = performance.getEntriesByType('resource')
    .filter((r) => r.name.includes('/media/streams/') || r.name.includes('/single/'));
  const segments = entries
    .map((r) => ({ path: new URL(r.name).pathname, start: r.startTime, end: r.responseEnd, bytes: r.transferSize }))
    .filter((s) => s.path.endsWith('.ts'));
  const chunk = performance.getEntriesByType('resource')
    .filter((r) => /\\/hls-[0-9a-f]+\\.js$/.test(r.name.split('?')[0]))
    .map((r) => r.responseEnd - press);
  const playlists = entries
    .filter((r) => r.startTime >= press && new URL(r.name).pathname.endsWith('.m3u8'))
    .map((r) => r.startTime - press);
  const earliest = (values) => (values.length ? Math.min(...values) : null);
  return {
    startMs: playing - press,
    hlsChunkMs: chunk.length ? chunk[0] : null,
    playlistRequestedMs: earliest(playlists),
    firstSegmentRequestedMs: earliest(segments.map((s) => s.start - press)),
    firstSegmentMs: earliest(segments.map((s) => s.end - press)),
    firstAppendMs: appended === null ? null : appended - press,
    stalls,
    playedSeconds: video ? video.currentTime : 0,
    streamBytes: entries.reduce((sum, r) => sum + r.transferSize, 0),
    segments: segments.map((s) => ({ path: s.path, msAfterPlaying: s.end - playing, bytes: s.bytes })),
  };
})()`;

type Collected = {
  startMs: number;
  hlsChunkMs: number | null;
  playlistRequestedMs: number | null;
  firstSegmentRequestedMs: number | null;
  firstSegmentMs: number | null;
  firstAppendMs: number | null;
  stalls: number;
  playedSeconds: number;
  streamBytes: number;
  segments: { path: string; msAfterPlaying: number; bytes: number }[];
};

/** From the press of play, ms: to `playing`, and to each step on the way (NaN: none seen). */
export type StartBreakdown = {
  /** Press → first `playing`. */
  startMs: number;
  /** Press → arrival of the hls.js chunk (negative: before the press; NaN: none). */
  hlsChunkMs: number;
  /** Press → the first playlist asked for after it (from the HTTP cache or the link). */
  playlistRequestedMs: number;
  /** Press → the first segment asked for. */
  firstSegmentRequestedMs: number;
  /** Press → arrival of the first segment. */
  firstSegmentMs: number;
  /** Press → the first media handed to the browser's decoder (MSE appendBuffer). */
  firstAppendMs: number;
};

export type PlaybackRun = StartBreakdown & {
  /** `waiting` events after playback began (seeks left out). */
  stalls: number;
  playedSeconds: number;
  /** Bytes on the wire of playlists and segments. */
  streamBytes: number;
  /** Seconds of the title covered by the fetched segments (each position once). */
  mediaSeconds: number;
  /** streamBytes per minute of the title fetched. */
  bytesPerMinute: number;
  /** Segments fetched per rendition. */
  segmentsByRendition: Record<string, number>;
  /** The rendition of the last segment fetched. */
  lastRendition: string;
  /** First `playing` → arrival of the first 720p segment (NaN: none). */
  first720pMs: number;
};

const renditionOf = (path: string) => /\/([^/]+)\/seg_\d+\.ts$/.exec(path)?.[1] ?? 'single';
const indexOf = (path: string) => Number(/seg_(\d+)\.ts$/.exec(path)?.[1] ?? -1);

const orNaN = (value: number | null) => value ?? Number.NaN;

function breakdown(found: Collected): StartBreakdown {
  return {
    startMs: found.startMs,
    hlsChunkMs: orNaN(found.hlsChunkMs),
    playlistRequestedMs: orNaN(found.playlistRequestedMs),
    firstSegmentRequestedMs: orNaN(found.firstSegmentRequestedMs),
    firstSegmentMs: orNaN(found.firstSegmentMs),
    firstAppendMs: orNaN(found.firstAppendMs),
  };
}

function summarise(found: Collected, secondsOfSegment: readonly number[]): PlaybackRun {
  const byRendition: Record<string, number> = {};
  for (const segment of found.segments) {
    const rendition = renditionOf(segment.path);
    byRendition[rendition] = (byRendition[rendition] ?? 0) + 1;
  }
  const positions = new Set(found.segments.map((segment) => indexOf(segment.path)));
  const mediaSeconds = [...positions].reduce(
    (sum, index) => sum + (secondsOfSegment[index] ?? 0),
    0,
  );
  const first720 = found.segments
    .filter((segment) => renditionOf(segment.path) === '720p')
    .map((segment) => segment.msAfterPlaying);
  return {
    ...breakdown(found),
    stalls: found.stalls,
    playedSeconds: found.playedSeconds,
    streamBytes: found.streamBytes,
    mediaSeconds,
    bytesPerMinute: mediaSeconds > 0 ? (found.streamBytes / mediaSeconds) * 60 : Number.NaN,
    segmentsByRendition: byRendition,
    lastRendition: renditionOf(found.segments.at(-1)?.path ?? ''),
    first720pMs: first720.length ? Math.min(...first720) : Number.NaN,
  };
}

async function waitForPlaying(page: Page): Promise<void> {
  await page.waitForFunction(
    'window.__benchPlayback.playing !== null && window.__benchPlayback.press !== null',
    undefined,
    { timeout: 90_000, polling: 200 },
  );
}

/** Lets the stream play until `seconds` of it have played (or twice that long has passed). */
async function playFor(page: Page, seconds: number): Promise<void> {
  if (seconds <= 0) return;
  await page.waitForFunction(
    `(document.querySelector('video')?.currentTime ?? 0) >= ${seconds}`,
    undefined,
    { timeout: seconds * 2000 + 10_000, polling: 500 },
  );
}

export type AppPlayback = {
  link: NetworkProfile;
  saveData: boolean;
  /** Seconds of playback to measure after the start (0: the start alone). */
  seconds: number;
  /** Plays the single-rendition title from this server in place of the master playlist. */
  singleRenditionUrl?: string;
  /** Presses WATCH_NOW only once the hls.js chunk has arrived (a viewer who reads first). */
  afterPlayerLoaded?: boolean;
};

const HLS_CHUNK_ARRIVED = `performance.getEntriesByType('resource').some((r) => /\\/hls-[0-9a-f]+\\.js$/.test(r.name.split('?')[0]) && r.responseEnd > 0)`;

/**
 * Our app on a phone-sized, phone-dense page with the link emulated from the first byte:
 * home → the rented title → WATCH_NOW, then `seconds` of playback.
 */
export async function appPlayback(
  browser: Browser,
  appUrl: string,
  user: Profile,
  episodeUid: string,
  options: AppPlayback,
  /** Seconds of each segment of the stream, by index (every rendition has the same). */
  secondsOfSegment: readonly number[],
): Promise<PlaybackRun> {
  const { context, page } = await openPage(browser, user, options.link, PHONE_DPR);
  try {
    await context.addInitScript({ content: PLAYBACK_SCRIPT });
    if (options.saveData) {
      await context.addInitScript({ content: "localStorage.setItem('@saveData', 'on');" });
    }
    const single = options.singleRenditionUrl;
    if (single) {
      // The same addresses, answered from the single-rendition title: the page sees no change.
      await page.route(/\/media\/streams\/full-\d+\/[^/]+$/, (route) =>
        route.continue({
          url: single + new URL(route.request().url()).pathname.split('/').pop(),
        }),
      );
    }
    await page.goto(appUrl);
    await page.locator(`[data-testid="tile-${episodeUid}"]`).first().click({ timeout: 90_000 });
    const watch = page.locator('[data-testid="watch-now"]');
    await watch.waitFor({ timeout: 90_000 });
    if (options.afterPlayerLoaded) {
      await page.waitForFunction(HLS_CHUNK_ARRIVED, undefined, { timeout: 90_000, polling: 100 });
    }
    await watch.click();
    await waitForPlaying(page);
    await playFor(page, options.seconds);
    return summarise((await page.evaluate(COLLECT_SCRIPT)) as Collected, secondsOfSegment);
  } finally {
    await context.close();
  }
}

/** The bare hls.js page at the same size and density on the same link: press → `playing`. */
export async function bareStart(
  browser: Browser,
  bareUrl: string,
  streamUrl: string,
  link: NetworkProfile,
): Promise<StartBreakdown> {
  const { context, page } = await openPage(browser, undefined, link, PHONE_DPR);
  try {
    await context.addInitScript({ content: PLAYBACK_SCRIPT });
    await page.goto(`${bareUrl}?src=${encodeURIComponent(streamUrl)}`);
    await page.waitForFunction('typeof Hls === "function"', undefined, { timeout: 90_000 });
    await page.click('#play');
    await waitForPlaying(page);
    return breakdown((await page.evaluate(COLLECT_SCRIPT)) as Collected);
  } finally {
    await context.close();
  }
}

/** Segment files and their seconds of a media playlist, in order. */
function readSegments(playlist: string): { file: string; seconds: number }[] {
  const lines = readFileSync(playlist, 'utf8').split('\n');
  return lines.flatMap((line, index) =>
    line.startsWith('#EXTINF:')
      ? [
          {
            file: join(playlist, '..', lines[index + 1].trim()),
            seconds: Number.parseFloat(line.slice('#EXTINF:'.length)),
          },
        ]
      : [],
  );
}

const streamFolder = (masterPath: string) => join(ROOT, 'dev-service', 'media', masterPath, '..');

/** Seconds of each segment of a stream, by index, from its lowest rendition's playlist. */
export function segmentSeconds(masterPath: string): number[] {
  const master = readFileSync(join(ROOT, 'dev-service', 'media', masterPath), 'utf8');
  const first = master.split('\n').find((line) => line.endsWith('.m3u8'));
  if (!first) throw new Error(`${masterPath} names no rendition`);
  return readSegments(join(streamFolder(masterPath), first.trim())).map((s) => s.seconds);
}

/** Bytes per minute of each rendition of a stream, from its files (what a player must fetch). */
export function renditionBytesPerMinute(masterPath: string): Record<string, number> {
  const folder = streamFolder(masterPath);
  const figures: Record<string, number> = {};
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    if (!entry.isDirectory()) continue;
    const name = entry.name;
    const segments = readSegments(join(folder, name, 'index.m3u8'));
    const seconds = segments.reduce((sum, s) => sum + s.seconds, 0);
    const size = segments.reduce((sum, s) => sum + statSync(s.file).size, 0);
    figures[name] = (size / seconds) * 60;
  }
  return figures;
}

/** Starts alone, ours and the references one after the other (so load drifts hit all). */
export type StartSamples = {
  slow: { bare: StartBreakdown; ours: StartBreakdown; single: StartBreakdown }[];
  fast: { bare: StartBreakdown; ours: StartBreakdown }[];
};

export type StreamingRound = {
  /** 60 s of the film on the slow link, Save data off. */
  slowAuto: PlaybackRun;
  /** 30 s with Save data on, on each link. */
  slowSaveData: PlaybackRun;
  fastAuto: PlaybackRun;
  fastSaveData: PlaybackRun;
  /** The start with the single-rendition title, on the slow link. */
  slowSingle: StartBreakdown;
  /** The start on the slow link, pressed once hls.js had arrived. */
  slowLoadedStartMs: number;
  bareSlow: StartBreakdown;
  bareFast: StartBreakdown;
  /** More starts alone (BENCH_STREAM_STARTS per round and link). */
  starts: StartSamples;
};
