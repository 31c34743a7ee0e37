import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, CDPSession, Page } from '@playwright/test';

import type { Profile } from '../support/keloApi';
import { openPage } from '../support/launchBrowser';
import { ROOT } from '../support/paths';

/** A phone's screen density: the 412-point-wide player is about 1080 pixels wide. */
export const PHONE_DPR = 2.625;

export type LinkProfile = { name: string; kbps: number; latencyMs: number };

export const LINKS = {
  slow: { name: '1.6 Mbps / 150 ms', kbps: 1600, latencyMs: 150 },
  fast: { name: '9 Mbps / 50 ms', kbps: 9000, latencyMs: 50 },
} as const satisfies Record<string, LinkProfile>;

export type LinkName = keyof typeof LINKS;

/** Press of the play button, first `playing`, and `waiting` after it (stalls); event times. */
const PLAYBACK_SCRIPT = `(() => {
  const state = { press: null, playing: null, stalls: 0 };
  window.__benchPlayback = state;
  performance.setResourceTimingBufferSize(100000);
  window.addEventListener('pointerdown', (e) => { state.press = e.timeStamp; state.playing = null; state.stalls = 0; }, true);
  document.addEventListener('playing', (e) => { if (state.playing === null) state.playing = e.timeStamp; }, true);
  document.addEventListener('waiting', (e) => { if (state.playing !== null && !e.target.seeking) state.stalls += 1; }, true);
})();`;

/** What the page fetched of the stream and how playback went, read from the page. */
const COLLECT_SCRIPT = `(() => {
  const { press, playing, stalls } = window.__benchPlayback;
  const video = document.querySelector('video');
  const entries = performance.getEntriesByType('resource')
    .filter((r) => r.name.includes('/media/streams/') || r.name.includes('/single/'));
  const segments = entries
    .map((r) => ({ path: new URL(r.name).pathname, end: r.responseEnd, bytes: r.transferSize }))
    .filter((s) => s.path.endsWith('.ts'));
  const chunk = performance.getEntriesByType('resource')
    .filter((r) => /\\/hls-[0-9a-f]+\\.js$/.test(r.name.split('?')[0]))
    .map((r) => r.responseEnd - press);
  return {
    startMs: playing - press,
    hlsChunkMs: chunk.length ? chunk[0] : null,
    firstSegmentMs: segments.length ? Math.min(...segments.map((s) => s.end)) - press : null,
    stalls,
    playedSeconds: video ? video.currentTime : 0,
    streamBytes: entries.reduce((sum, r) => sum + r.transferSize, 0),
    segments: segments.map((s) => ({ path: s.path, msAfterPlaying: s.end - playing, bytes: s.bytes })),
  };
})()`;

type Collected = {
  startMs: number;
  hlsChunkMs: number | null;
  firstSegmentMs: number | null;
  stalls: number;
  playedSeconds: number;
  streamBytes: number;
  segments: { path: string; msAfterPlaying: number; bytes: number }[];
};

export type PlaybackRun = {
  /** Press of WATCH_NOW → first `playing`. */
  startMs: number;
  /** Press → arrival of the hls.js chunk (negative: before the press; NaN: none). */
  hlsChunkMs: number;
  /** Press → arrival of the first segment. */
  firstSegmentMs: number;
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

function summarise(found: Collected, segmentSeconds: number): PlaybackRun {
  const byRendition: Record<string, number> = {};
  for (const segment of found.segments) {
    const rendition = renditionOf(segment.path);
    byRendition[rendition] = (byRendition[rendition] ?? 0) + 1;
  }
  const positions = new Set(found.segments.map((segment) => indexOf(segment.path)));
  const mediaSeconds = positions.size * segmentSeconds;
  const first720 = found.segments
    .filter((segment) => renditionOf(segment.path) === '720p')
    .map((segment) => segment.msAfterPlaying);
  return {
    startMs: found.startMs,
    hlsChunkMs: found.hlsChunkMs ?? Number.NaN,
    firstSegmentMs: found.firstSegmentMs ?? Number.NaN,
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

async function emulateLink(cdp: CDPSession, link: LinkProfile): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: link.latencyMs,
    downloadThroughput: (link.kbps * 1000) / 8,
    uploadThroughput: (link.kbps * 1000) / 8,
  });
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
  link: LinkProfile;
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
  segmentSeconds: number,
): Promise<PlaybackRun> {
  const { context, page, cdp } = await openPage(browser, user, undefined, PHONE_DPR);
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
    await emulateLink(cdp, options.link);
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
    return summarise((await page.evaluate(COLLECT_SCRIPT)) as Collected, segmentSeconds);
  } finally {
    await context.close();
  }
}

/** The bare hls.js page at the same size and density on the same link: press → `playing`. */
export async function bareStart(
  browser: Browser,
  bareUrl: string,
  streamUrl: string,
  link: LinkProfile,
): Promise<{ startMs: number; firstSegmentMs: number }> {
  const { context, page, cdp } = await openPage(browser, undefined, undefined, PHONE_DPR);
  try {
    await context.addInitScript({ content: PLAYBACK_SCRIPT });
    await emulateLink(cdp, link);
    await page.goto(`${bareUrl}?src=${encodeURIComponent(streamUrl)}`);
    await page.waitForFunction('typeof Hls === "function"', undefined, { timeout: 90_000 });
    await page.click('#play');
    await waitForPlaying(page);
    const found = (await page.evaluate(COLLECT_SCRIPT)) as Collected;
    return { startMs: found.startMs, firstSegmentMs: found.firstSegmentMs ?? Number.NaN };
  } finally {
    await context.close();
  }
}

/** Bytes per minute of each rendition of a stream, from its files (what a player must fetch). */
export function renditionBytesPerMinute(masterPath: string): Record<string, number> {
  const folder = join(ROOT, 'dev-service', 'media', masterPath, '..');
  const figures: Record<string, number> = {};
  for (const name of readdirSync(folder)) {
    const playlist = join(folder, name, 'index.m3u8');
    let text: string;
    try {
      text = readFileSync(playlist, 'utf8');
    } catch {
      continue;
    }
    let seconds = 0;
    let size = 0;
    const lines = text.split('\n');
    lines.forEach((line, index) => {
      if (!line.startsWith('#EXTINF:')) return;
      seconds += Number.parseFloat(line.slice('#EXTINF:'.length));
      size += statSync(join(folder, name, lines[index + 1].trim())).size;
    });
    figures[name] = (size / seconds) * 60;
  }
  return figures;
}

export type StreamingRound = {
  /** 60 s of the film on the slow link, Save data off. */
  slowAuto: PlaybackRun;
  /** 30 s with Save data on, on each link. */
  slowSaveData: PlaybackRun;
  fastAuto: PlaybackRun;
  fastSaveData: PlaybackRun;
  /** The start with the single-rendition title, on the slow link. */
  slowSingleStartMs: number;
  /** The start on the slow link, pressed once hls.js had arrived. */
  slowLoadedStartMs: number;
  bareSlow: { startMs: number; firstSegmentMs: number };
  bareFast: { startMs: number; firstSegmentMs: number };
};
