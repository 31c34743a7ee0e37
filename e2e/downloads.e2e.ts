/*
 * Downloads a rented film at 360p and checks the copy in three situations: played with the network
 * off, removed once the rental has ended, and completed after the link was cut halfway. All three
 * tests sign in as a renter, open the film and pick the same quality, so the same piece counts
 * hold for each. What has been kept is read from two places in the browser: the app's own record
 * in localStorage and the entries of its cache. Both belong to the origin of the open page, so the
 * app must be loaded when they are read.
 */
import { expect, type Page, test } from '@playwright/test';

import { serviceUrl, snap } from './support/app';
import { API_HEADERS } from './support/serviceApi';
import { signInAsRenter } from './support/signInAsRenter';
import { expectPlaying } from './support/video';

const FILM = { uid: 'mv-kesho-yetu', name: 'Kesho Yetu', price: 1500 };
/**
 * Matches the numbered pieces of the 360p rendition only, so playlists are neither slowed down nor
 * counted in the last test. There is no g flag: with one, test() would remember a position between
 * calls and could miss a match.
 */
const SEGMENT = /\/media\/streams\/full-1\/360p\/seg_\d+\.ts$/;

/**
 * The controller is null until a worker has taken charge of the page, which reads as 'none' here
 * and is polled again. The offline test waits for this before it downloads anything, since a later
 * page load without network depends on that worker.
 */
async function workerInControl(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker?.controller?.state ?? 'none'), {
      timeout: 20_000,
    })
    .toBe('activated');
}

/** The film's screen with its Download button, for a customer who has rented it. */
async function openRentedFilm(page: Page): Promise<void> {
  await page.goto(serviceUrl(`/title/${FILM.uid}`));
  await expect(page.getByTestId('watch-now')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('download')).toBeVisible();
}

/** Download, then 360p in the quality sheet. */
async function download360p(page: Page): Promise<void> {
  await page.getByTestId('download').click();
  const sheet = page.getByTestId('quality-sheet');
  // The neighbouring qualities are checked by shape only, so any size such as 12.3 MB fits. For
  // 360p the exact figure counts, because the Downloads screen has to show the same 5.5 MB.
  await expect(sheet.getByTestId('quality-144')).toContainText(/^144p · [\d.]+ MB$/);
  await expect(sheet.getByTestId('quality-360')).toContainText('360p · 5.5 MB');
  await expect(sheet.getByTestId('quality-720')).toContainText(/^720p · [\d.]+ MB$/);
  await sheet.getByTestId('quality-360').click();
  await sheet.getByTestId('quality-download').click();
}

/** The paths of the segments the app keeps as finished, from its stored download state. */
async function keptSegments(page: Page): Promise<string[]> {
  // The callback runs inside the browser and cannot use constants or helpers of this file.
  return page.evaluate(() => {
    // With nothing stored, getItem gives null and the fallback yields an empty list of copies, so
    // the result is [] and not an error.
    const kept = JSON.parse(localStorage.getItem('@downloads') ?? '{"copies":[]}') as {
      copies: { segments: { url: string; length: number }[] }[];
    };
    // A length of 0 marks a segment that is listed but not finished. Only the path is returned,
    // the same form as the keys of the map in the last test, so the two can be compared.
    return kept.copies.flatMap((copy) =>
      copy.segments.filter((s) => s.length > 0).map((s) => new URL(s.url).pathname),
    );
  });
}

async function cachedPieces(page: Page): Promise<number> {
  // Opening a cache that does not exist creates an empty one, so the answer before any download is
  // 0.
  return page.evaluate(async () => (await (await caches.open('kelo-downloads')).keys()).length);
}

test.describe('with the offline worker', () => {
  // Applies to this group only; the tests below it run with the configured setting.
  test.use({ serviceWorkers: 'allow' });

  test('a rented film downloaded at 360p plays from the Downloads screen with the network off', async ({
    page,
    context,
    request,
  }, testInfo) => {
    await signInAsRenter(page, request, testInfo, FILM);
    await workerInControl(page);
    await openRentedFilm(page);
    await download360p(page);
    await expect(page.getByTestId('download-cancel')).toContainText(/Downloading \d+ %/);
    await expect(page.getByTestId('downloaded')).toContainText('Downloaded', { timeout: 60_000 });
    // 61 segments, the rendition's playlist and the master playlist.
    expect(await cachedPieces(page)).toBe(63);
    await snap(page, '40-downloaded');

    // The link goes before the navigation. The goto is a full page load, so the page itself, and
    // not just the film, has to come from what the browser has kept.
    await context.setOffline(true);
    await page.goto(serviceUrl('/account/downloads'));
    const row = page.getByTestId('download-row');
    await expect(row).toContainText(FILM.name, { timeout: 20_000 });
    await expect(row).toContainText('360p · 5.5 MB');
    await expect(row).toContainText('Downloaded');
    await expect(row).toContainText(/Available until \d{1,2} [A-Z][a-z]{2} \d{4}/);
    await expect(page.getByTestId('downloads-storage')).toContainText(/5\.5 MB used/);
    await snap(page, '41-downloads-offline');

    // The time is recorded and held only to the 20 s of the poll. As the poll pauses between
    // readings, the figure can come out slightly longer than the real start.
    const tapped = Date.now();
    await row.getByTestId('download-play').click();
    const video = page.getByTestId('video');
    await expect
      .poll(() => video.evaluate((v) => (v as HTMLVideoElement).currentTime), { timeout: 20_000 })
      .toBeGreaterThan(0);
    testInfo.annotations.push({
      type: 'offline playback start',
      description: `${Date.now() - tapped} ms from the tap to the first frame moving`,
    });
    await expectPlaying(video, 5);
  });
});

test('a rental ended by the service: opening the Downloads screen removes the copy and says so', async ({
  page,
  request,
}, testInfo) => {
  const customer = await signInAsRenter(page, request, testInfo, FILM);
  await openRentedFilm(page);
  await download360p(page);
  await expect(page.getByTestId('downloaded')).toBeVisible({ timeout: 60_000 });
  expect(await cachedPieces(page)).toBe(63);

  // The rental ends on the service alone. Nothing in this test tells the page, so the app has to
  // find out when the Downloads screen opens.
  const ended = await request.post(serviceUrl('/dev/rentals/end/'), {
    headers: API_HEADERS,
    data: { user: customer.uid, episode: FILM.uid },
  });
  expect(ended.status(), await ended.text()).toBe(200);

  await page.goto(serviceUrl('/account/downloads'));
  const notice = page.getByTestId('downloads-removed');
  await expect(notice).toContainText(`Removed from the phone, the rental has ended: ${FILM.name}`, {
    timeout: 20_000,
  });
  await notice.getByTestId('downloads-removed-okay').click();
  await expect(page.getByTestId('download-row')).toHaveCount(0);
  // An empty list of rows could still leave the film's data behind, so the cache must go from 63
  // entries to 0. This is read once without retry, hence after the row count has settled.
  expect(await cachedPieces(page)).toBe(0);
});

test('a link cut halfway through: the download waits, then finishes without fetching a finished segment again', async ({
  page,
  context,
  request,
}, testInfo) => {
  await signInAsRenter(page, request, testInfo, FILM);
  await openRentedFilm(page);
  // Segments come slowly enough to cut the link in the middle.
  await page.route(SEGMENT, async (route) => {
    // One after another, 61 segments would take at least 61 × 150 = 9150 ms; fetching several at a
    // time shortens that.
    await new Promise((resolve) => setTimeout(resolve, 150));
    // A request held during the pause may no longer be there to continue. Without the catch, that
    // rejection would go unhandled and could fail the test.
    await route.continue().catch(() => undefined);
  });
  const fetched = new Map<string, number>();
  // A segment counts as fetched once its whole body has arrived.
  page.on('requestfinished', async (finished) => {
    const path = new URL(finished.url()).pathname;
    // The event also fires for answers such as 404, so the status is checked. A missing response
    // gives undefined and is not counted.
    if (SEGMENT.test(path) && (await finished.response())?.status() === 200) {
      fetched.set(path, (fetched.get(path) ?? 0) + 1);
    }
  });
  await download360p(page);
  const button = page.getByTestId('download-cancel');
  // "Downloading 34 %" gives 34. Text without a percentage gives 0, so the poll simply goes on.
  await expect
    .poll(async () => Number(/(\d+) %/.exec((await button.textContent()) ?? '')?.[1] ?? 0))
    .toBeGreaterThanOrEqual(30);

  await context.setOffline(true);
  await expect(page.getByTestId('download-note')).toContainText('Waiting for the connection');
  // What the app holds as finished when the link went: kept on the phone with the copy.
  const finished = await keptSegments(page);
  // These bounds prove that the cut fell in the middle: with 0 kept segments the comparison below
  // would be empty, and with 61 there would be nothing left to resume.
  expect(finished.length).toBeGreaterThan(10);
  expect(finished.length).toBeLessThan(61);
  // A copy is needed because the listener goes on writing to the same map; compared with itself,
  // it would never differ.
  const fetchedBefore = new Map(fetched);
  await snap(page, '42-download-waiting');
  await context.setOffline(false);

  await expect(page.getByTestId('downloaded')).toBeVisible({ timeout: 60_000 });
  expect(fetched.size).toBe(61);
  // A kept segment counted once before the cut and once at the end is left out; one that went from
  // 1 to 2 was fetched again and is listed.
  const again = finished.filter((path) => fetched.get(path) !== fetchedBefore.get(path));
  expect(again).toEqual([]);
  testInfo.annotations.push({
    type: 'segments',
    description: `${finished.length} kept before the cut, ${61 - finished.length} after it, none twice`,
  });
});
