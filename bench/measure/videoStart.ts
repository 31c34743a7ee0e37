import type { Browser, Page } from '@playwright/test';

import type { Profile } from '../support/keloApi';
import { openPage } from '../support/launchBrowser';
import type { NetworkProfile } from '../support/networkProfiles';

/** Records the last press and the first `playing` event after it (event timestamps, ms). */
const VIDEO_SCRIPT = `(() => {
  const state = { press: null, playing: null };
  window.__benchVideo = state;
  window.addEventListener('pointerdown', (e) => { state.press = e.timeStamp; state.playing = null; }, true);
  document.addEventListener('playing', (e) => { if (state.playing === null) state.playing = e.timeStamp; }, true);
})();`;

/** From the press, ms: to `playing`, and to the arrival of what it needed on the way. */
export type VideoStart = {
  ms: number;
  /** The hls.js chunk arrived (NaN: loaded up front, or not at all). */
  hlsChunkMs: number;
  /** The player asked for the first HLS playlist (hls.js loaded and running, player mounted). */
  playlistRequestedMs: number;
  /** The first media segment arrived. */
  firstSegmentMs: number;
};

const BREAKDOWN_SCRIPT = `(() => {
  const { press, playing } = window.__benchVideo;
  const after = performance.getEntriesByType('resource').filter((r) => r.startTime >= press);
  const first = (test, at = 'responseEnd') => {
    const hit = after.filter((r) => test(r.name.split('?')[0])).map((r) => r[at] - press);
    return hit.length ? Math.min(...hit) : null;
  };
  return {
    ms: playing - press,
    hlsChunkMs: first((name) => /\\/hls(\\.light)?-[0-9a-f]+\\.js$/.test(name)),
    playlistRequestedMs: first((name) => name.endsWith('.m3u8'), 'startTime'),
    firstSegmentMs: first((name) => name.endsWith('.ts')),
  };
})()`;

async function pressToPlaying(page: Page): Promise<VideoStart> {
  await page.waitForFunction(
    'window.__benchVideo.playing !== null && window.__benchVideo.press !== null',
    undefined,
    { timeout: 60_000, polling: 200 },
  );
  const found = (await page.evaluate(BREAKDOWN_SCRIPT)) as Record<keyof VideoStart, number | null>;
  return {
    ms: found.ms ?? Number.NaN,
    hlsChunkMs: found.hlsChunkMs ?? Number.NaN,
    playlistRequestedMs: found.playlistRequestedMs ?? Number.NaN,
    firstSegmentMs: found.firstSegmentMs ?? Number.NaN,
  };
}

export type AppVideoStart = VideoStart & { button: 'watch-now' | 'watch-trailer' };

/**
 * Our app, signed in: home → the title's tile → its detail screen → WATCH_NOW (or
 * WATCH_TRAILER when the service says it is not rented); ms from that press to `playing`.
 */
export async function appVideoStart(
  browser: Browser,
  appUrl: string,
  user: Profile,
  episodeUid: string,
  network?: NetworkProfile,
): Promise<AppVideoStart> {
  const { context, page } = await openPage(browser, user, network);
  try {
    await context.addInitScript({ content: VIDEO_SCRIPT });
    await context.addInitScript({ content: 'performance.setResourceTimingBufferSize(100000);' });
    await page.goto(appUrl);
    // A customer reads the home screen a moment before choosing a title.
    if (network) await page.locator('[data-testid="home-header"]').waitFor({ timeout: 60_000 });
    await page.locator(`[data-testid="tile-${episodeUid}"]`).first().click({ timeout: 60_000 });
    const button = page.locator('[data-testid="watch-now"], [data-testid="watch-trailer"]').first();
    await button.waitFor({ timeout: 60_000 });
    const testId = (await button.getAttribute('data-testid')) as AppVideoStart['button'];
    await button.click();
    return { ...(await pressToPlaying(page)), button: testId };
  } finally {
    await context.close();
  }
}

/** The bare hls.js page: ms from the press of its button to `playing` of `streamUrl`. */
export async function bareVideoStart(
  browser: Browser,
  bareUrl: string,
  streamUrl: string,
  network?: NetworkProfile,
): Promise<VideoStart> {
  const { context, page } = await openPage(browser, undefined, network);
  try {
    await context.addInitScript({ content: VIDEO_SCRIPT });
    await page.goto(`${bareUrl}?src=${encodeURIComponent(streamUrl)}`);
    await page.waitForFunction('typeof Hls === "function"');
    await page.click('#play');
    return await pressToPlaying(page);
  } finally {
    await context.close();
  }
}
