/*
 * Makes loads fail in three ways, a call left unanswered, an HTML error page and a lost
 * connection, and checks that the same message shows and that the screen recovers. In the first
 * two tests the fault is set with page.route and must be lifted before Retry is pressed, or the
 * new request would meet it again. The third takes the whole context offline and expects recovery
 * without a press.
 */
import { expect, test } from '@playwright/test';

import { snap } from './support/app';
import { newCustomer } from './support/newCustomer';
import { signIn } from './support/signIn';

const LOAD_FAILED = 'Could not load. Check your connection.';
const PROXY_PAGE = '<html><body><h1>502 Bad Gateway</h1></body></html>';

test('a details call that hangs shows the message and Retry well within 20 s; Retry works once released', async ({
  page,
  request,
}, testInfo) => {
  const customer = await newCustomer(request, testInfo);
  await signIn(page, customer.localPhone, customer.password);

  // Kept in a constant because unroute finds a function matcher by identity; a second function
  // with the same body would leave the route in place.
  const isDetails = (url: URL) => /\/v1\/episodes\/[^/]+\/details\//.test(url.pathname);
  // Held: never answered while the route stands.
  await page.route(isDetails, () => undefined);
  const tile = page.getByTestId('row-popular').getByTestId('tile-mv-usiku-wa-manane');
  await tile.click({ timeout: 20_000 });
  // The clock starts once the click is done, so the wait of up to 20 s for the tile is not part of
  // the measured time.
  const started = Date.now();
  const notice = page.getByTestId('details-failed');
  await expect(notice).toBeVisible({ timeout: 20_000 });
  await expect(notice).toContainText(LOAD_FAILED);
  const shownAfter = Date.now() - started;
  expect(shownAfter).toBeLessThan(20_000);
  testInfo.annotations.push({ type: 'hanging details', description: `${shownAfter} ms` });
  await snap(page, '31-details-failed');

  await page.unroute(isDetails);
  await notice.getByRole('button', { name: 'Retry' }).click();
  await expect(notice).toHaveCount(0);
  await expect(page.getByText('Rent now', { exact: true })).toBeVisible();
});

test('home lists answering a proxy’s HTML 502 show the message; Retry fills them', async ({
  page,
  request,
}, testInfo) => {
  const customer = await newCustomer(request, testInfo);
  // Path and parameter must both match: /v1/episodes/?srt=trend fails, while the same path without
  // srt gives '' and goes through to the service.
  const isFailing = (url: URL) =>
    url.pathname.endsWith('/v1/episodes/') &&
    /^(promo|trend)$/.test(url.searchParams.get('srt') ?? '');
  // Set before the sign-in, because the home screen asks for its lists as soon as it opens.
  await page.route(isFailing, (route) =>
    route.fulfill({ status: 502, contentType: 'text/html', body: PROXY_PAGE }),
  );
  await signIn(page, customer.localPhone, customer.password);
  const notice = page.getByTestId('home-failed');
  await expect(notice).toBeVisible({ timeout: 20_000 });
  await expect(notice).toContainText(LOAD_FAILED);
  // The heading is missing along with its list, so no title stands over an empty row.
  await expect(page.getByText('Promoted', { exact: true })).toHaveCount(0);
  await snap(page, '32-home-failed');

  await page.unroute(isFailing);
  await notice.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('Promoted', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Popular', { exact: true })).toBeVisible();
  await expect(notice).toHaveCount(0, { timeout: 20_000 });
});

test('the offline bar comes within 3 s of losing the link and goes when it is back; a failed list refills itself', async ({
  page,
  context,
  request,
}, testInfo) => {
  const customer = await newCustomer(request, testInfo);
  await signIn(page, customer.localPhone, customer.password);
  const bar = page.getByTestId('offline-bar');
  // Shows that the bar is absent while the link is up, so its appearance below is due to the cut.
  await expect(bar).toHaveCount(0);

  await context.setOffline(true);
  await expect(bar).toHaveText('You are offline', { timeout: 3_000 });
  await page.getByText('My List', { exact: true }).click();
  await expect(page.getByTestId('load-failed')).toContainText(LOAD_FAILED, { timeout: 20_000 });
  // A failed load must not pass for an empty list. The same sentence is the right answer for this
  // new customer once the link is back, as checked further down.
  await expect(page.getByText("You haven't rented any movies / Tv shows yet")).toHaveCount(0);
  await snap(page, '33-offline-my-list');

  await context.setOffline(false);
  // Taken right after the link returns, so the recorded refill time includes the wait for the bar
  // to go.
  const back = Date.now();
  await expect(bar).toHaveCount(0, { timeout: 3_000 });
  // Nothing pressed: the list asks again by itself once the link is back.
  await expect(page.getByText("You haven't rented any movies / Tv shows yet")).toBeVisible({
    timeout: 10_000,
  });
  testInfo.annotations.push({ type: 'refill', description: `${Date.now() - back} ms` });
});
