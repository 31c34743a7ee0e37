import type { Browser, Page } from '@playwright/test';

import type { Profile } from '../support/keloApi';
import { openPage, throttle } from '../support/launchBrowser';
import { median, percentile } from '../support/stats';
import { type ByteCount, type ByteTracker, trackBytes } from '../support/trackBytes';

/** Keeps every resource timing and the time of the last DOM change. */
const PROBE_SCRIPT = `(() => {
  performance.setResourceTimingBufferSize(100000);
  window.__benchLastChange = 0;
  new MutationObserver(() => { window.__benchLastChange = performance.now(); })
    .observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
})();`;

const START_FRAMES = `(() => {
  const frames = { deltas: [], running: true, last: 0 };
  window.__benchFrames = frames;
  const tick = (t) => {
    if (!frames.running) return;
    if (frames.last) frames.deltas.push(t - frames.last);
    frames.last = t;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

const STOP_FRAMES = `(() => { window.__benchFrames.running = false; return window.__benchFrames.deltas; })()`;

/** The scrolling element of the home screen's list, marked for the other scripts. */
const FIND_SCROLLER = `(() => {
  let el = document.querySelector('[data-testid="home-sections"]');
  while (el && el !== document.body) {
    const style = getComputedStyle(el);
    if (/(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight) break;
    el = el.parentElement;
  }
  const scroller = el && el !== document.body ? el : document.scrollingElement;
  window.__benchScroller = scroller;
  return scroller.scrollHeight;
})()`;

const AT_BOTTOM = `(() => { const s = window.__benchScroller;
  return s.scrollTop + s.clientHeight >= s.scrollHeight - 2; })()`;

const COUNT_NODES = `(() => ({
  tiles: document.querySelectorAll('[data-testid^="tile-"]:not([data-testid$="-image"])').length,
  images: document.querySelectorAll('img').length,
  elements: document.getElementsByTagName('*').length,
}))()`;

/** responseEnd of the last genre list (ms since navigation start). */
const LAST_GENRE_ANSWER = `Math.max(...performance.getEntriesByType('resource')
  .filter((r) => /\\/v1\\/episodes\\/?\\?cat=/.test(r.name)).map((r) => r.responseEnd))`;

export type FrameStats = { frames: number; medianMs: number; p95Ms: number; longFrames: number };

export type HomeRun = {
  /** Navigation start to the answer of the last genre list, ms. */
  lastGenreAnswerMs: number;
  tiles: number;
  images: number;
  elements: number;
  /** JS heap in use after a garbage collection, bytes. */
  heapUsed: number;
  scrollHeight: number;
  scrolledPx: number;
  frames: FrameStats;
  firstVisit: ByteCount;
  secondVisit: ByteCount;
  /** The on-demand hls.js chunk was fetched although no player opened. */
  hlsChunkFetched: boolean;
};

function isGenreList(url: string): boolean {
  return /\/v1\/episodes\/?\?cat=/.test(url);
}

async function waitFor(check: () => Promise<boolean> | boolean, timeoutMs: number, what: string) {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 250));
  }
}

/**
 * Loads the home screen and waits until it is complete: every genre list answered, then
 * neither the DOM nor the network changed for a second.
 */
async function loadHome(page: Page, url: string, genres: number, bytes: ByteTracker) {
  let answered = 0;
  const onResponse = (response: { url(): string }) => {
    if (isGenreList(response.url())) answered++;
  };
  page.on('response', onResponse);
  try {
    await page.goto(url);
    await waitFor(() => answered >= genres, 180_000, `${genres} genre lists`);
    await waitFor(
      async () =>
        bytes.quietFor() >= 1000 &&
        ((await page.evaluate('performance.now() - window.__benchLastChange')) as number) >= 1000,
      120_000,
      'the home screen to settle',
    );
  } finally {
    page.off('response', onResponse);
  }
}

function frameStats(deltas: number[]): FrameStats {
  return {
    frames: deltas.length,
    medianMs: median(deltas),
    p95Ms: percentile(deltas, 95),
    longFrames: deltas.filter((d) => d > 50).length,
  };
}

/** Scrolls the list down with the wheel, 150 px every 50 ms, until its end or 6 s. */
async function scrollDown(
  page: Page,
): Promise<{ scrollHeight: number; scrolledPx: number; frames: FrameStats }> {
  const scrollHeight = (await page.evaluate(FIND_SCROLLER)) as number;
  await page.mouse.move(206, 600);
  await page.evaluate(START_FRAMES);
  const started = Date.now();
  for (let i = 0; Date.now() - started < 6000; i++) {
    await page.mouse.wheel(0, 150);
    await new Promise((r) => setTimeout(r, 50));
    if (i % 5 === 4 && (await page.evaluate(AT_BOTTOM))) break;
  }
  await new Promise((r) => setTimeout(r, 300));
  const deltas = (await page.evaluate(STOP_FRAMES)) as number[];
  const scrolledPx = (await page.evaluate('window.__benchScroller.scrollTop')) as number;
  return { scrollHeight, scrolledPx, frames: frameStats(deltas) };
}

/**
 * One run on the home screen of a signed-in user, in a fresh context: first visit (bytes,
 * mounted tiles and images, heap, frames while scrolling down), then a second visit in the
 * same context (bytes with the browser's cache).
 */
export async function measureHome(
  browser: Browser,
  appUrl: string,
  user: Profile,
  genres: number,
): Promise<HomeRun> {
  const { context, page, cdp } = await openPage(browser, user);
  try {
    await context.addInitScript({ content: PROBE_SCRIPT });
    let hlsChunkFetched = false;
    context.on('request', (request) => {
      if (/\/hls(\.light)?-[0-9a-f]+\.js$/.test(request.url())) hlsChunkFetched = true;
    });
    const bytes = await trackBytes(cdp);
    await loadHome(page, appUrl, genres, bytes);
    const firstVisit = bytes.count();
    const lastGenreAnswerMs = (await page.evaluate(LAST_GENRE_ANSWER)) as number;
    const nodes = (await page.evaluate(COUNT_NODES)) as {
      tiles: number;
      images: number;
      elements: number;
    };
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    const scroll = await scrollDown(page);

    const again = await context.newPage();
    await page.close();
    const cdp2 = await throttle(context, again);
    const bytes2 = await trackBytes(cdp2);
    await loadHome(again, appUrl, genres, bytes2);
    const secondVisit = bytes2.count();

    return {
      lastGenreAnswerMs,
      ...nodes,
      heapUsed: heap.usedSize,
      ...scroll,
      firstVisit,
      secondVisit,
      hlsChunkFetched,
    };
  } finally {
    await context.close();
  }
}
