import type { Browser } from '@playwright/test';

import type { Profile } from '../support/keloApi';
import { openPage } from '../support/launchBrowser';
import { installScreenMarks, markTime, type ScreenMark } from '../support/screenMarks';

/** The blank template's only text. */
export const BASELINE_TEXT = 'Open up App.tsx to start working on your app!';

/** Times of one start-up, ms since navigation start. */
export type StartupTimes = {
  /** The screen's element (or text) is in the DOM. */
  screen: number;
  firstContentfulPaint: number;
  /** The initial JS has arrived. */
  scriptLoaded: number;
  /** DOMContentLoaded ended: the deferred initial JS has run. */
  scriptRun: number;
  /** The last font file has arrived (NaN: none loaded). */
  fontsLoaded: number;
};

export type StartupRound = {
  languageList: StartupTimes;
  homeHeader: StartupTimes;
  baseline: StartupTimes;
};

const TIMINGS_SCRIPT = `(() => {
  const resources = performance.getEntriesByType('resource');
  const ends = (test) => resources.filter((r) => test(r.name)).map((r) => r.responseEnd);
  const last = (list) => (list.length ? Math.max(...list) : NaN);
  const nav = performance.getEntriesByType('navigation')[0];
  const fcp = performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint');
  return {
    firstContentfulPaint: fcp ? fcp.startTime : NaN,
    scriptLoaded: last(ends((name) => /\\/_expo\\/static\\/js\\/web\\/index-[^/]*\\.js$/.test(name))),
    scriptRun: nav ? nav.domContentLoadedEventEnd : NaN,
    fontsLoaded: last(ends((name) => /\\.(ttf|otf|woff2?)(\\?|$)/.test(name))),
  };
})()`;

async function timeScreen(
  browser: Browser,
  url: string,
  mark: ScreenMark,
  user?: Profile,
): Promise<StartupTimes> {
  const { context, page } = await openPage(browser, user);
  try {
    await installScreenMarks(context, [mark]);
    await page.goto(url);
    const screen = await markTime(page, mark.name);
    // The first paint may follow the screen's DOM commit: give it a moment to be recorded.
    await page
      .waitForFunction(
        "performance.getEntriesByType('paint').some((e) => e.name === 'first-contentful-paint')",
        undefined,
        { timeout: 5000, polling: 100 },
      )
      .catch(() => undefined);
    const rest = (await page.evaluate(TIMINGS_SCRIPT)) as Omit<StartupTimes, 'screen'>;
    return { screen, ...rest };
  } finally {
    await context.close();
  }
}

/**
 * One round of start-ups, each in a fresh context (empty cache, nothing stored): our app
 * signed out (to the language list), the blank baseline, our app with a stored user (to the
 * home screen's header).
 */
export async function measureStartupRound(
  browser: Browser,
  oursUrl: string,
  baselineUrl: string,
  user: Profile,
): Promise<StartupRound> {
  const languageList = await timeScreen(browser, oursUrl, {
    name: 'list',
    selector: '[data-testid="language-kiswahili"]',
  });
  const baseline = await timeScreen(browser, baselineUrl, { name: 'blank', text: BASELINE_TEXT });
  const homeHeader = await timeScreen(
    browser,
    oursUrl,
    { name: 'home', selector: '[data-testid="home-header"]' },
    user,
  );
  return { languageList, homeHeader, baseline };
}
