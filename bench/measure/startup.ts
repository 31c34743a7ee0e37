import type { Browser } from '@playwright/test';

import type { Profile } from '../support/keloApi';
import { openPage } from '../support/launchBrowser';
import { waitForFirstPaint } from '../support/firstPaint';
import { installScreenMarks, markTime, type ScreenMark } from '../support/screenMarks';

/** Our first screen when nothing is stored. */
export const LANGUAGE_LIST: ScreenMark = {
  name: 'list',
  selector: '[data-testid="language-kiswahili"]',
};

/** The blank template's only screen, found by its text. */
export const BLANK_SCREEN: ScreenMark = {
  name: 'blank',
  text: 'Open up App.tsx to start working on your app!',
};

export const HOME_HEADER: ScreenMark = { name: 'home', selector: '[data-testid="home-header"]' };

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
  /** Our language list with every font file refused: what waiting for the fonts costs. */
  languageListNoFonts: StartupTimes;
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
  refuseFonts = false,
): Promise<StartupTimes> {
  const { context, page } = await openPage(browser, user);
  try {
    await installScreenMarks(context, [mark]);
    if (refuseFonts) await page.route(/\.(ttf|otf|woff2?)(\?|$)/, (route) => route.abort());
    await page.goto(url);
    const screen = await markTime(page, mark.name);
    await waitForFirstPaint(page);
    const rest = (await page.evaluate(TIMINGS_SCRIPT)) as Omit<StartupTimes, 'screen'>;
    return { screen, ...rest };
  } finally {
    await context.close();
  }
}

/**
 * One round of start-ups, each in a fresh context (empty cache, nothing stored): our app
 * signed out (to the language list), the blank baseline, our app with a stored user (to the
 * home screen's header), and our language list again with the font files refused.
 */
export async function measureStartupRound(
  browser: Browser,
  oursUrl: string,
  baselineUrl: string,
  user: Profile,
): Promise<StartupRound> {
  const languageList = await timeScreen(browser, oursUrl, LANGUAGE_LIST);
  const baseline = await timeScreen(browser, baselineUrl, BLANK_SCREEN);
  const homeHeader = await timeScreen(browser, oursUrl, HOME_HEADER, user);
  const languageListNoFonts = await timeScreen(browser, oursUrl, LANGUAGE_LIST, undefined, true);
  return { languageList, homeHeader, baseline, languageListNoFonts };
}
