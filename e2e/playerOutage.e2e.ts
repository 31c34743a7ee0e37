/*
 * Plays a rented film, cuts off its segments for a minute and checks that playback moves on by
 * itself once they can be fetched again. The error text must not show, either at the end of the
 * outage or after it.
 */
import { expect, test } from '@playwright/test';

import { currentTime } from './support/renditions';
import { signInAsRenter } from './support/signInAsRenter';
import { expectPlaying } from './support/video';

const MOVIE = { uid: 'mv-kesho-yetu', price: 1500 };
const OUTAGE_MS = 60_000;

test('after a 60 s segment outage the film plays on from its position', async ({
  page,
  request,
}, testInfo) => {
  // The outage alone takes 60 s of the config's default 90 s.
  test.setTimeout(180_000);
  await signInAsRenter(page, request, testInfo, MOVIE);
  await page.getByTestId(`tile-${MOVIE.uid}`).first().click();
  await page.getByTestId('watch-now').click();
  const video = page.getByTestId('video');
  await expectPlaying(video, 3);

  // Only the .ts files under the streams path fail; other requests still go through.
  const isSegment = (url: URL) =>
    url.pathname.startsWith('/media/streams/') && url.pathname.endsWith('.ts');
  await page.route(isSegment, (route) => route.abort('internetdisconnected'));
  await page.waitForTimeout(OUTAGE_MS);
  // What was read ahead has played; the player waits where it ran dry.
  const stalledAt = await currentTime(page);
  await expect(page.getByText('Sorry! this video cannot be loaded')).toHaveCount(0);

  await page.unroute(isSegment);
  const back = Date.now();
  // Stalled at 24.0 s, for example, the film must pass 25.0 s within 10 s.
  await expect.poll(() => currentTime(page), { timeout: 10_000 }).toBeGreaterThan(stalledAt + 1);
  testInfo.annotations.push({
    type: 'outage',
    description: `stalled at ${stalledAt.toFixed(1)} s; playing again ${Date.now() - back} ms after the link returned`,
  });
  await expect(page.getByText('Sorry! this video cannot be loaded')).toHaveCount(0);
});
