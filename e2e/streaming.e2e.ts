import { expect, type Page, test } from '@playwright/test';

import { snap } from './support/app';
import { currentTime, logStreamRequests, setLink } from './support/renditions';
import { signInAsRenter } from './support/signInAsRenter';
import { bottomTab } from './support/tabBar';
import { expectPlaying } from './support/video';

// A phone's screen density: the 412-point-wide player is about 1080 pixels wide, so the
// player's size allows the 720p rendition.
test.use({ deviceScaleFactor: 2.625 });

const MOVIE = { uid: 'mv-kesho-yetu', price: 1500 };

async function openMovie(page: Page): Promise<void> {
  await page.getByTestId(`tile-${MOVIE.uid}`).first().click();
  await expect(page.getByTestId('watch-now')).toBeVisible();
}

test('on a slow link the film starts on a low rendition and moves up when the link opens', async ({
  page,
  request,
}, testInfo) => {
  await signInAsRenter(page, request, testInfo, MOVIE);
  const log = logStreamRequests(page);
  await openMovie(page);
  // The player is made ready under the picture (hls.js attached, playlist read) ...
  await expect
    .poll(() => page.getByTestId('video').evaluate((element) => (element as HTMLVideoElement).src))
    .toMatch(/^blob:/);
  await page.waitForTimeout(500);
  // ... but no media is fetched before the press.
  expect(log.segments).toEqual([]);
  await setLink(page, 300);
  await page.getByTestId('watch-now').click();
  await expectPlaying(page.getByTestId('video'));
  // The detail screen fetched the playlists ahead; the player asked for the same, at the
  // signed address the details gave, and nothing was refused.
  expect(new Set(log.masters)).toEqual(new Set([`/media/streams/full-1/index.m3u8`]));
  expect(log.signatures).toHaveLength(1);
  expect(log.refused).toEqual([]);
  expect(log.segments[0]).toBe('144p');
  expect(log.segments).not.toContain('720p');

  await setLink(page, 0);
  await expect.poll(() => log.segments.includes('720p'), { timeout: 30_000 }).toBe(true);
  await snap(page, '30-adaptive-720p');
});

test('with Save data on, no segment above 360p is ever fetched, even on a fast link', async ({
  page,
  request,
}, testInfo) => {
  await signInAsRenter(page, request, testInfo, MOVIE);
  await bottomTab(page, 'account').click();
  const row = page.getByTestId('menu-save-data');
  await expect(row).toContainText('Save data: Off');
  await expect(page.getByText('On: pictures up to 360p, about 170 MB per hour')).toBeVisible();
  await expect(
    page.getByText('Off: the best picture the link allows, about 280 MB per hour'),
  ).toBeVisible();
  await row.click();
  await expect(row).toContainText('Save data: On');
  await snap(page, '31-save-data');

  // Kept on the phone: still on after a reload of the app.
  await page.reload();
  await bottomTab(page, 'account').click();
  await expect(page.getByTestId('menu-save-data')).toContainText('Save data: On');

  await bottomTab(page, 'Home').click();
  const log = logStreamRequests(page);
  await openMovie(page);
  await page.getByTestId('watch-now').click();
  await expectPlaying(page.getByTestId('video'), 12);
  expect(new Set(log.masters)).toEqual(
    new Set([`/media/streams/full-1/index.m3u8?max_height=360`]),
  );
  expect(log.segments).toContain('360p');
  expect(log.segments).not.toContain('720p');
  expect(log.refused).toEqual([]);
});

test('leaving a film at about 30 s and coming back resumes there; start over goes to 0', async ({
  page,
  request,
}, testInfo) => {
  test.setTimeout(120_000);
  await signInAsRenter(page, request, testInfo, MOVIE);
  await openMovie(page);
  await page.getByTestId('watch-now').click();
  await expectPlaying(page.getByTestId('video'));
  // A fresh start offers nothing to start over.
  await expect(page.getByTestId('player-start-over')).toHaveCount(0);
  // Three times as fast, to get to half a minute sooner.
  await page.getByTestId('video').evaluate((element) => {
    (element as HTMLVideoElement).playbackRate = 3;
  });
  await expect.poll(() => currentTime(page), { timeout: 40_000 }).toBeGreaterThan(30);
  const left = await currentTime(page);
  await page.getByTestId('player-area').click({ position: { x: 200, y: 60 } });
  await page.getByTestId('player-back').click();
  await page.getByTestId('detail-back').click();
  await expect(bottomTab(page, 'Home')).toBeVisible();

  await openMovie(page);
  await page.getByTestId('watch-now').click();
  await expectPlaying(page.getByTestId('video'), left);
  expect(await currentTime(page)).toBeLessThan(left + 10);
  const startOver = page.getByTestId('player-start-over');
  await expect(startOver).toContainText('Start over');
  await snap(page, '32-resume');
  await startOver.click();
  await expect.poll(() => currentTime(page)).toBeLessThan(5);
  await expect(startOver).toHaveCount(0);
});
