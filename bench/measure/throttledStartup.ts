import type { Browser } from '@playwright/test';

import type { Profile } from '../support/keloApi';
import { openPage } from '../support/launchBrowser';
import type { NetworkProfile } from '../support/networkProfiles';
import { waitForFirstPaint } from '../support/firstPaint';
import { installScreenMarks, markTime, type ScreenMark } from '../support/screenMarks';
import type { ByteKind } from '../support/trackBytes';

/** One load of a first screen on a throttled link. */
export type ThrottledLoad = {
  /** Navigation start → the screen's element (or text) in the DOM, ms. */
  screen: number;
  firstContentfulPaint: number;
  /** Bytes on the wire (transferSize) of what arrived before the screen, page included. */
  bytesBefore: Record<ByteKind | 'html', number>;
  /** Requests finished before the screen. */
  requestsBefore: number;
};

/** Cold: a fresh context; warm: the same page loaded again once the first load went quiet. */
export type ThrottledPair = { cold: ThrottledLoad; warm: ThrottledLoad };

const KEEP_TIMINGS = 'performance.setResourceTimingBufferSize(100000);';

/** Sorted as bench/support/trackBytes sorts them; the page itself counts as html. */
const LOAD_SCRIPT = `((markName) => {
  const at = window.__benchMarks[markName];
  const kindOf = (url) => {
    const path = url.split('?')[0];
    if (path.includes('/v1/')) return 'api';
    if (path.endsWith('.js')) return 'js';
    if (/\\.(ttf|otf|woff2?)$/.test(path)) return 'fonts';
    if (/\\.(png|jpe?g|webp|gif|svg|ico)$/.test(path)) return 'images';
    return 'other';
  };
  const bytes = { html: 0, js: 0, api: 0, images: 0, fonts: 0, other: 0 };
  const nav = performance.getEntriesByType('navigation')[0];
  if (nav) bytes.html += nav.transferSize;
  const before = performance.getEntriesByType('resource').filter((r) => r.responseEnd <= at);
  for (const r of before) bytes[kindOf(r.name)] += r.transferSize;
  const fcp = performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint');
  return {
    screen: at,
    firstContentfulPaint: fcp ? fcp.startTime : NaN,
    bytesBefore: bytes,
    requestsBefore: before.length + 1,
  };
})`;

async function measureLoad(page: import('@playwright/test').Page, mark: ScreenMark) {
  await markTime(page, mark.name);
  await waitForFirstPaint(page);
  return (await page.evaluate(`${LOAD_SCRIPT}(${JSON.stringify(mark.name)})`)) as ThrottledLoad;
}

/** Waits until no request finished for `quietMs` (at most `maxMs`). */
async function networkQuiet(page: import('@playwright/test').Page, quietMs = 1500, maxMs = 30_000) {
  const started = Date.now();
  let last = -1;
  let stableSince = Date.now();
  while (Date.now() - started < maxMs) {
    const n = (await page.evaluate("performance.getEntriesByType('resource').length")) as number;
    if (n !== last) {
      last = n;
      stableSince = Date.now();
    } else if (Date.now() - stableSince >= quietMs) {
      return;
    }
    await page.waitForTimeout(250);
  }
}

/**
 * The first screen on a throttled link, cold (fresh context, empty cache) and warm (the same
 * page loaded again after the first load and its follow-up fetches went quiet).
 */
export async function throttledStartup(
  browser: Browser,
  url: string,
  mark: ScreenMark,
  network: NetworkProfile,
  user?: Profile,
): Promise<ThrottledPair> {
  const { context, page } = await openPage(browser, user, network);
  try {
    await context.addInitScript({ content: KEEP_TIMINGS });
    await installScreenMarks(context, [mark]);
    await page.goto(url);
    const cold = await measureLoad(page, mark);
    await networkQuiet(page);
    await page.goto(url);
    const warm = await measureLoad(page, mark);
    return { cold, warm };
  } finally {
    await context.close();
  }
}
