/*
 * Signs in a fresh customer and follows one path: the home rows, a tile, the title's detail screen
 * and its trailer in the player. Each step works on the page the step before left behind. The
 * request listener is attached before the sign-in, so the stream paths it gathers cover the whole
 * visit and can be judged at the end.
 */
import { expect, test } from '@playwright/test';

import { snap } from './support/app';
import { naturalWidth } from './support/naturalWidth';
import { newCustomer } from './support/newCustomer';
import { signIn } from './support/signIn';
import { bottomTabs } from './support/tabBar';
import { expectPlaying } from './support/video';

test('the home screen fills in stages, a tile opens its detail and the trailer plays', async ({
  page,
  request,
}, testInfo) => {
  const customer = await newCustomer(request, testInfo);
  const streams: string[] = [];
  // The event fires when a request goes out, whatever the answer, so a stream that fails to load
  // is listed too. Host and query string are dropped because the checks at the end look at the
  // path alone.
  page.on('request', (sent) => {
    const path = new URL(sent.url()).pathname;
    if (path.startsWith('/media/streams/')) streams.push(path);
  });
  await signIn(page, customer.localPhone, customer.password);

  // Carousel first, then the series, then "Promoted" and "Popular", then the genres.
  const firstPage = page.getByTestId('carousel-page-mv-safari-ya-moyo');
  await expect(firstPage.getByText('Safari Ya Moyo', { exact: true })).toBeVisible();
  await expect(firstPage.getByText('1 Hr 52 Min', { exact: true })).toBeVisible();
  await expect(firstPage.getByText('Play', { exact: true })).toBeVisible();
  // It moves on to the next pinned title by itself, once the pointer (left on the spot of the
  // LOGIN button) is off it: it holds still under the pointer.
  await page.mouse.move(200, 600);
  const secondPage = page.getByTestId('carousel-page-mv-simba-wa-kariakoo');
  // x is the distance from the left edge of the viewport. toBeCloseTo(0, 0) accepts a difference
  // below 0.5, so a page that has slid to 0.3 px passes and one still at 40 px is polled again.
  await expect
    .poll(async () => (await secondPage.boundingBox())?.x, { timeout: 12_000 })
    .toBeCloseTo(0, 0);
  await expect(page.getByText('TV Shows', { exact: true })).toBeVisible();
  await expect(page.getByTestId('row-series').getByTestId('tile-sr-bandari')).toContainText(
    '2 SEASONS',
  );
  await expect(page.getByText('Promoted', { exact: true })).toBeVisible();
  await expect(page.getByText('Popular', { exact: true })).toBeVisible();
  // The genre rows come last, about 5.5 s after the carousel.
  const action = page.getByTestId('row-genre-gn-action');
  await expect(action.getByRole('button').first()).toBeVisible({ timeout: 20_000 });
  // The heading is looked for from the row's parent, because it stands beside the row and not
  // inside it.
  await expect(action.locator('xpath=..').getByText('Action', { exact: true })).toBeVisible();
  // A new customer has rented nothing yet.
  await expect(page.getByText('Recently Watched', { exact: true })).toHaveCount(0);
  // A count of 0 passes the moment nothing matches. It is asked after the genre rows have shown,
  // when a row that was merely late would be there.
  await expect(page.getByTestId('row-recent')).toHaveCount(0);

  const tile = page.getByTestId('row-popular').getByTestId('tile-mv-usiku-wa-manane');
  await expect(tile).toContainText('Usiku Wa Manane');
  await expect(tile).toContainText('1 Hr 29 Min');
  const picture = page
    .getByTestId('row-popular')
    .getByTestId('tile-mv-usiku-wa-manane-image')
    .locator('img');
  // An img element can be in the page before its picture has arrived, and its natural width is 0
  // until then, hence the poll before the screenshot.
  await expect.poll(() => naturalWidth(picture)).toBeGreaterThan(0);
  await expect.poll(() => naturalWidth(firstPage.locator('img').first())).toBeGreaterThan(0);
  await snap(page, '06-home');

  await tile.click();
  const facts = page.getByTestId('facts');
  // The tile writes "Wa" and the detail screen "wa". Exact matching minds the case, so the two
  // strings are not interchangeable.
  await expect(facts.getByText('Usiku wa Manane', { exact: true })).toBeVisible();
  await expect(page.getByTestId('rent-now').getByText('Rent now', { exact: true })).toBeVisible();
  const trailer = page.getByTestId('watch-trailer');
  await expect(trailer.getByText('Watch trailer', { exact: true })).toBeVisible();
  await expect(facts.getByText('1,000 TZS', { exact: true })).toBeVisible();
  await expect(facts.getByText('Thriller', { exact: true })).toBeVisible();
  // Absent before the tab is pressed and visible after it: together the two checks tie the text to
  // the tab.
  await expect(facts.getByText('A night nurse at a small district hospital')).toHaveCount(0);
  await page.getByTestId('tab-ABOUT_FILM').click();
  await expect(facts.getByText('A night nurse at a small district hospital')).toBeVisible();
  await page.getByTestId('tab-CASTS').click();
  await expect(
    facts.getByText('Rehema Massawe, Issa Mfaume, Agnes Kiwelu, Shabani Lema'),
  ).toBeVisible();
  // The detail screen covers the tab bar.
  await expect(bottomTabs(page).first()).toBeHidden();
  await expect
    .poll(() => naturalWidth(page.getByTestId('poster-image').locator('img')))
    .toBeGreaterThan(0);
  await snap(page, '07-detail');

  await trailer.click();
  await expectPlaying(page.getByTestId('video'));
  // One digit is expected after "trailer-": /media/streams/trailer-1/ matches,
  // /media/streams/trailer-12/ does not.
  expect(streams.some((path) => /^\/media\/streams\/trailer-\d\//.test(path))).toBe(true);
  // Nothing is rented here, so no path of a full film may be requested. Comparing the filtered
  // list with an empty one makes a failure print the offending paths.
  expect(streams.filter((path) => path.includes('/full-'))).toEqual([]);
  await snap(page, '08-player');
});
