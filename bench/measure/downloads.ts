import type { Browser, BrowserContext, Page } from '@playwright/test';

import { type Profile, rent, signUp } from '../support/keloApi';
import { LOCALE_STORAGE_KEY, USER_STORAGE_KEY } from '../support/launchBrowser';
import { emulateNetwork, SLOW_MOBILE } from '../support/networkProfiles';

/** The rented film the downloads are made of (every full title plays the same 120 s stream). */
const FILM = 'mv-kesho-yetu';
const SEGMENT = /\/media\/streams\/[^/]+\/360p\/seg_\d+\.ts$/;

export type DownloadRun = {
  /** From the press of Download in the quality sheet to "Downloaded". */
  ms: number;
  /** Bytes of the 360p rendition's playlist and segments as they came over the link. */
  bytes: number;
  /** The time those bytes need at the link's rate alone. */
  idealMs: number;
  segments: number;
  /** Seconds of film downloaded. */
  filmSeconds: number;
};

export type InterruptedRun = {
  keptBeforeCut: number;
  /** Segments held as finished before the cut that were fetched again afterwards. */
  fetchedAgain: number;
  /** The most times any segment came whole over the link. */
  mostFetches: number;
};

/** A context with the user signed in, in English; the offline worker on or off. */
async function signedIn(browser: Browser, user: Profile, worker: boolean): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    serviceWorkers: worker ? 'allow' : 'block',
  });
  await context.addInitScript(
    ({ userKey, localeKey, record }) => {
      localStorage.setItem(userKey, record);
      localStorage.setItem(localeKey, 'en');
    },
    {
      userKey: USER_STORAGE_KEY,
      localeKey: LOCALE_STORAGE_KEY,
      record: JSON.stringify({ profile: user }),
    },
  );
  return context;
}

async function startDownload(page: Page, appUrl: string): Promise<void> {
  await page.goto(`${appUrl}/title/${FILM}`);
  await page.getByTestId('download').click({ timeout: 60_000 });
  await page.getByTestId('quality-360').click({ timeout: 60_000 });
  await page.getByTestId('quality-download').click();
}

const percent = async (page: Page) =>
  Number(/(\d+) %/.exec((await page.getByTestId('download-cancel').textContent()) ?? '')?.[1] ?? 0);

/** A new renter downloads the film at 360p on the slow mobile link (worker off: the page's fetches are throttled). */
export async function slowLinkDownload(browser: Browser, appUrl: string): Promise<DownloadRun> {
  const user = await signUp(appUrl);
  await rent(appUrl, user, FILM);
  const context = await signedIn(browser, user, false);
  const page = await context.newPage();
  try {
    let bytes = 0;
    let segments = 0;
    let filmSeconds = 0;
    let counting = false;
    page.on('requestfinished', async (request) => {
      const path = new URL(request.url()).pathname;
      if (path.endsWith('/360p/index.m3u8')) {
        const text = (await (await request.response())?.text()) ?? '';
        filmSeconds = text
          .split('\n')
          .filter((line) => line.startsWith('#EXTINF:'))
          .reduce((sum, line) => sum + Number(line.slice(8).split(',')[0]), 0);
      }
      if (!counting || !SEGMENT.test(path)) return;
      const sizes = await request.sizes();
      bytes += sizes.responseBodySize + sizes.responseHeadersSize;
      segments += 1;
    });
    await page.goto(`${appUrl}/title/${FILM}`);
    await page.getByTestId('download').waitFor({ timeout: 120_000 });
    // The link is slowed once the title's screen is there: what is measured is the download.
    await emulateNetwork(await context.newCDPSession(page), SLOW_MOBILE);
    await page.getByTestId('download').click();
    await page.getByTestId('quality-360').click({ timeout: 120_000 });
    // The quality sheet has read the playlists; the download proper fetches the segments.
    counting = true;
    const started = Date.now();
    await page.getByTestId('quality-download').click();
    await page.getByTestId('downloaded').waitFor({ timeout: 600_000 });
    const ms = Date.now() - started;
    const idealMs = (bytes * 8 * 1000) / SLOW_MOBILE.downBitsPerSecond;
    return { ms, bytes, idealMs, segments, filmSeconds };
  } finally {
    await context.close();
  }
}

/** The link cut at about 40 % for 3 s: which segments come twice. */
export async function interruptedDownload(
  browser: Browser,
  appUrl: string,
): Promise<InterruptedRun> {
  const user = await signUp(appUrl);
  await rent(appUrl, user, FILM);
  const context = await signedIn(browser, user, false);
  const page = await context.newPage();
  try {
    const fetched = new Map<string, number>();
    page.on('requestfinished', async (request) => {
      const path = new URL(request.url()).pathname;
      if (SEGMENT.test(path) && (await request.response())?.status() === 200) {
        fetched.set(path, (fetched.get(path) ?? 0) + 1);
      }
    });
    await page.goto(`${appUrl}/title/${FILM}`);
    await page.getByTestId('download').waitFor({ timeout: 120_000 });
    await emulateNetwork(await context.newCDPSession(page), SLOW_MOBILE);
    await page.getByTestId('download').click();
    await page.getByTestId('quality-360').click({ timeout: 120_000 });
    await page.getByTestId('quality-download').click();
    while ((await percent(page)) < 40) await page.waitForTimeout(200);
    await context.setOffline(true);
    const kept = (await page.evaluate(() => {
      const state = JSON.parse(localStorage.getItem('@downloads') ?? '{"copies":[]}') as {
        copies: { segments: { url: string; length: number }[] }[];
      };
      return state.copies.flatMap((c) =>
        c.segments.filter((s) => s.length > 0).map((s) => new URL(s.url).pathname),
      );
    })) as string[];
    const before = new Map(fetched);
    await page.waitForTimeout(3000);
    await context.setOffline(false);
    await page.getByTestId('downloaded').waitFor({ timeout: 600_000 });
    return {
      keptBeforeCut: kept.length,
      fetchedAgain: kept.filter((path) => fetched.get(path) !== before.get(path)).length,
      mostFetches: Math.max(...fetched.values()),
    };
  } finally {
    await context.close();
  }
}

/** Downloaded with the worker on, then offline: ms from the tap on the copy to `playing`. */
export async function offlinePlaybackStart(browser: Browser, appUrl: string): Promise<number> {
  const user = await signUp(appUrl);
  await rent(appUrl, user, FILM);
  const context = await signedIn(browser, user, true);
  const page = await context.newPage();
  try {
    await page.goto(`${appUrl}/`);
    await page.waitForFunction(
      () => navigator.serviceWorker?.controller?.state === 'activated',
      undefined,
      {
        timeout: 60_000,
      },
    );
    await startDownload(page, appUrl);
    await page.getByTestId('downloaded').waitFor({ timeout: 600_000 });
    await context.setOffline(true);
    await page.goto(`${appUrl}/account/downloads`);
    const row = page.getByTestId('download-play').first();
    await row.waitFor({ timeout: 60_000 });
    await page.evaluate(() => {
      const state = { press: 0, playing: 0 };
      (window as unknown as { __benchOffline: typeof state }).__benchOffline = state;
      window.addEventListener('pointerdown', (e) => (state.press = e.timeStamp), true);
      document.addEventListener(
        'playing',
        (e) => {
          if (!state.playing) state.playing = e.timeStamp;
        },
        true,
      );
    });
    await row.click();
    await page.waitForFunction(
      () =>
        (window as unknown as { __benchOffline: { playing: number } }).__benchOffline.playing > 0,
      undefined,
      { timeout: 60_000 },
    );
    return page.evaluate(() => {
      const { press, playing } = (
        window as unknown as { __benchOffline: { press: number; playing: number } }
      ).__benchOffline;
      return playing - press;
    });
  } finally {
    await context.close();
  }
}
