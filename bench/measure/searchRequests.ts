import type { Browser, Page, Route } from '@playwright/test';

import type { Profile } from '../support/keloApi';
import { openPage } from '../support/launchBrowser';

const SEARCH_PATH = /\/v1\/episodes\/search\/?(\?|$)/;

function queryOf(url: string): string | null {
  return new URL(url).searchParams.get('q');
}

async function openSearch(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.locator('[data-testid="home-header"]').waitFor({ timeout: 60_000 });
  await page
    .getByRole('tab', { name: /search/i })
    .or(page.getByRole('button', { name: /search/i }))
    .or(page.getByText('Search', { exact: true }))
    .first()
    .click();
  await page.locator('[data-testid="search-input"]').waitFor({ timeout: 30_000 });
}

export type TypingRun = {
  /** Searches sent when the screen first showed, before any key. */
  onShow: number;
  /** Searches sent while typing; the queries in order. */
  sent: number;
  queries: (string | null)[];
  /** One per pause longer than the search's rest: the burst, then each slow key. */
  expected: number;
};

/**
 * Types BURST with 300 ms between keys, pauses 2.5 s, then types each of SLOW_KEYS with a
 * 2.5 s pause after it, and counts the searches sent.
 */
export async function measureTyping(
  browser: Browser,
  appUrl: string,
  user: Profile,
  burst = 'bon',
  slowKeys = 'go',
): Promise<TypingRun> {
  const { context, page } = await openPage(browser, user);
  const queries: (string | null)[] = [];
  page.on('request', (request) => {
    if (SEARCH_PATH.test(request.url())) queries.push(queryOf(request.url()));
  });
  try {
    await openSearch(page, appUrl);
    await page.waitForTimeout(2500);
    const onShow = queries.length;
    queries.length = 0;
    const input = page.locator('[data-testid="search-input"]');
    await input.click();
    await input.pressSequentially(burst, { delay: 300 });
    await page.waitForTimeout(2500);
    for (const key of slowKeys) {
      await input.press(key);
      await page.waitForTimeout(2500);
    }
    return { onShow, sent: queries.length, queries: [...queries], expected: 1 + slowKeys.length };
  } finally {
    await context.close();
  }
}

export type StaleRun = {
  /** The list showed the older query's answer after the newer one had arrived. */
  staleShown: boolean;
  /** The list ended up showing the newer query's answer. */
  newerShown: boolean;
  /** Result uids on the list at the end. */
  finalResults: string[];
  /** How much later the older answer reached the page than the newer one, ms (> 0: a valid trial). */
  olderAfterNewerMs: number;
};

async function resultUids(page: Page): Promise<string[]> {
  return page.evaluate(`[...new Set([...document.querySelectorAll('[data-testid^="result-"]:not([data-testid$="-image"])')]
    .map((el) => el.getAttribute('data-testid').slice('result-'.length)))]`);
}

/**
 * Searches `older`, holds its answer back (page.route) so that it arrives about a second
 * after the answer to `newer`, typed meanwhile, and watches which answer the list shows.
 * `olderUids` / `newerUids` are the service's answers to each, fetched beforehand.
 */
export async function measureStaleAnswer(
  browser: Browser,
  appUrl: string,
  user: Profile,
  older: { text: string; uids: string[] },
  newer: { text: string; uids: string[] },
): Promise<StaleRun> {
  const { context, page } = await openPage(browser, user);
  let olderArrived = 0;
  let newerArrived = 0;
  await page.route(SEARCH_PATH, async (route: Route) => {
    const response = await route.fetch();
    if (queryOf(route.request().url()) === older.text) {
      await new Promise((r) => setTimeout(r, 4000));
      await route.fulfill({ response });
      olderArrived = Date.now();
    } else {
      await route.fulfill({ response });
      if (queryOf(route.request().url()) === newer.text) newerArrived = Date.now();
    }
  });
  try {
    await openSearch(page, appUrl);
    const input = page.locator('[data-testid="search-input"]');
    await input.click();
    await input.pressSequentially(older.text, { delay: 50 });
    await page.waitForTimeout(2300);
    await input.fill('');
    await input.pressSequentially(newer.text, { delay: 50 });
    const deadline = Date.now() + 20_000;
    while (!(olderArrived && newerArrived) && Date.now() < deadline) await page.waitForTimeout(100);
    let staleShown = false;
    for (let i = 0; i < 6; i++) {
      await page.waitForTimeout(250);
      const shown = await resultUids(page);
      if (shown.some((uid) => older.uids.includes(uid) && !newer.uids.includes(uid))) {
        staleShown = true;
      }
    }
    const finalResults = await resultUids(page);
    const newerShown =
      finalResults.length > 0 && finalResults.every((uid) => newer.uids.includes(uid));
    return { staleShown, newerShown, finalResults, olderAfterNewerMs: olderArrived - newerArrived };
  } finally {
    await context.close();
  }
}
