import { expect, test } from '@playwright/test';

import { startOwnService } from './support/ownService';
import { currentTime, logStreamRequests } from './support/renditions';
import { signInAsRenter } from './support/signInAsRenter';
import { expectPlaying } from './support/video';

// Addresses of full streams that open them for 12 s only, so that one expires mid-film.
const LINK_MS = 12_000;
const MOVIE = { uid: 'mv-kesho-yetu', price: 1500 };

test.describe.configure({ mode: 'serial' });

let stopService: (() => Promise<void>) | undefined;
test.beforeAll(async () => {
  const own = await startOwnService({ KELO_STREAM_LINK_TTL_MS: String(LINK_MS) });
  stopService = own.stop;
});
test.afterAll(async () => {
  await stopService?.();
});

test('a film whose address expires while it plays plays on from where it was', async ({
  page,
  request,
}, testInfo) => {
  test.setTimeout(150_000);
  await signInAsRenter(page, request, testInfo, MOVIE);
  const log = logStreamRequests(page);
  const details: number[] = [];
  page.on('request', (sent) => {
    if (sent.url().includes(`/v1/episodes/${MOVIE.uid}/details/`)) details.push(Date.now());
  });

  await page.getByTestId(`tile-${MOVIE.uid}`).first().click();
  await page.getByTestId('watch-now').click();
  await expectPlaying(page.getByTestId('video'));
  const fetchedBefore = details.length;

  // Past the address's end the service refuses the next segment; the film plays what it
  // holds, the app fetches the details again and plays on at the fresh address.
  await expect.poll(() => log.refused.length, { timeout: LINK_MS + 20_000 }).toBeGreaterThan(0);
  const refusedAt = await currentTime(page);
  await expect.poll(() => log.signatures.length, { timeout: 60_000 }).toBe(2);
  expect(details.length).toBe(fetchedBefore + 1);
  // From its place, not from the start.
  expect(await currentTime(page)).toBeGreaterThanOrEqual(refusedAt);
  await expect.poll(() => currentTime(page), { timeout: 30_000 }).toBeGreaterThan(refusedAt + 10);
  await expect(page.getByTestId('player-error')).toHaveCount(0);
});
