/*
 * Signs in a newly made customer in each of two tests and follows a list of titles into a detail
 * screen and back. The first test records every search request from before sign-in onwards, so
 * that the timing, the text sent and the number of requests can be checked at several points of
 * one journey. It reads the result list once and compares that reading with the other tabs and
 * with the list after a return. The second goes through the upcoming titles, where the detail must
 * offer a trailer and nothing to rent.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { snap } from './support/app';
import { naturalWidth } from './support/naturalWidth';
import { newCustomer } from './support/newCustomer';
import { resultRows } from './support/resultRows';
import { signIn } from './support/signIn';
import { bottomTab } from './support/tabBar';

/** The titles a result list shows, top to bottom. */
const listed = (list: Locator) =>
  resultRows(list).evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));

/**
 * The tab names are the endings of the panels' test ids, so 'tv' finds search-results-tv. Keeping
 * each lookup inside one panel matters because the same result id occurs under all three tabs.
 */
const resultsOf = (page: Page, tab: 'movies' | 'tv' | 'others') =>
  page.getByTestId(`search-results-${tab}`);

test('search waits for the typing to rest and lists the same titles under all three tabs', async ({
  page,
  request,
}, testInfo) => {
  const customer = await newCustomer(request, testInfo);
  const searches: { url: URL; at: number }[] = [];
  // Listening starts before sign-in, so a search sent too early would be counted as well. The path
  // must match exactly, and the query is kept in the URL for the check on q.
  page.on('request', (sent) => {
    const url = new URL(sent.url());
    if (url.pathname === '/v1/episodes/search/') searches.push({ url, at: Date.now() });
  });
  await signIn(page, customer.localPhone, customer.password);

  await bottomTab(page, 'Search').click();
  const field = page.getByTestId('search-input');
  await expect(field).toHaveAttribute('placeholder', 'Search movies, series ...');
  await expect(page.getByTestId('tab-movies')).toContainText('MOVIES');
  await expect(page.getByTestId('tab-tv')).toContainText('TV SHOWS');
  await expect(page.getByTestId('tab-others')).toContainText('OTHERS');
  // Before anything is typed: a hint, not "No results found".
  await expect(page.getByTestId('search-hint')).toBeVisible();
  await expect(page.getByText('No results found')).toHaveCount(0);
  // The parent element of the input, since the place and width of the whole box are compared, not
  // those of the text field.
  const searchBox = field.locator('..');
  const boxAtFirst = await searchBox.boundingBox();

  await field.pressSequentially('bandari', { delay: 60 });
  // Taken after the last key has been sent, so slightly later than the moment the app's pause
  // begins. The measured wait can therefore come out below 2 s, which is why the check below
  // accepts 1,500 ms.
  const typedAt = Date.now();
  const movies = resultsOf(page, 'movies');
  await expect(movies.getByTestId('result-ep-bandari-s1e1')).toBeVisible();
  await expect(movies.getByTestId('result-ep-bandari-s1e1')).toContainText('Bandari S1E1: Mwanzo');
  await expect(movies.getByTestId('result-ep-bandari-s1e1')).toContainText(
    /Released: \d+ [A-Z][a-z]+ \d{4}/,
  );
  // Polled, because the row can be visible before its picture has loaded; a natural width above 0
  // means the picture was decoded.
  await expect
    .poll(() => naturalWidth(movies.getByTestId('result-ep-bandari-s1e1-image').locator('img')))
    .toBeGreaterThan(0);
  // One request, for the whole word, once the text rested for 2 s.
  expect(searches.map((search) => search.url.searchParams.get('q'))).toEqual(['bandari']);
  expect(searches[0].at - typedAt).toBeGreaterThanOrEqual(1_500);
  // Typing leaves the screen where it was: the box keeps its place, 5 % in from either side.
  expect(await searchBox.boundingBox()).toEqual(boxAtFirst);
  const viewport = page.viewportSize();
  // With 0 digits, toBeCloseTo accepts a difference below half a pixel: in a window 412 wide, 5 %
  // is 20.6, so 20.2 passes and 22 does not.
  expect(boxAtFirst?.x).toBeCloseTo((viewport?.width ?? 0) * 0.05, 0);
  await snap(page, '11-search');

  // Reading the list does not wait for rows to appear. Each call to listed therefore follows an
  // expectation that waits for the screen, here the visible first episode above.
  const inMovies = await listed(movies);
  expect(inMovies).toHaveLength(6);
  await page.getByTestId('tab-tv').click();
  await expect(resultsOf(page, 'tv').getByTestId('result-ep-bandari-s1e1')).toBeVisible();
  expect(await listed(resultsOf(page, 'tv'))).toEqual(inMovies);
  await page.getByTestId('tab-others').click();
  await expect(resultsOf(page, 'others').getByTestId('result-ep-bandari-s1e1')).toBeVisible();
  expect(await listed(resultsOf(page, 'others'))).toEqual(inMovies);
  // Still the one request from the typing: changing tabs shows the answer already held and does
  // not search again.
  expect(searches).toHaveLength(1);

  // A result opens its detail for renting; back returns to the search as it was.
  await resultsOf(page, 'others').getByTestId('result-ep-bandari-s2e1').click();
  await expect(page.getByTestId('season-button')).toContainText('Season 2');
  await expect(page.getByTestId('rent-now')).toBeVisible();
  await page.getByTestId('detail-back').click();
  await expect(field).toHaveValue('bandari');
  await expect(page.getByTestId('tab-others')).toHaveAttribute('aria-selected', 'true');
  expect(await listed(resultsOf(page, 'others'))).toEqual(inMovies);
  expect(searches).toHaveLength(1);

  // The tab pattern: one Tab stop, arrow keys and Home/End move and choose.
  await page.getByTestId('tab-others').focus();
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByTestId('tab-tv')).toBeFocused();
  await expect(page.getByTestId('tab-tv')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('tab-others')).toHaveAttribute('aria-selected', 'false');
  // The tab that lost the selection also leaves the Tab order; the arrow keys are then the way to
  // reach it.
  await expect(page.getByTestId('tab-others')).toHaveAttribute('tabindex', '-1');
  await page.keyboard.press('End');
  await expect(page.getByTestId('tab-others')).toHaveAttribute('aria-selected', 'true');
  // From the last tab the right arrow wraps round to the first, so focus goes from others to
  // movies.
  await page.keyboard.press('ArrowRight');
  await expect(page.getByTestId('tab-movies')).toBeFocused();
  await expect(page.getByRole('tabpanel', { name: 'Movies' })).toBeVisible();
  // The count of the answered search is read out from a live region.
  const announcement = page.getByTestId('search-announcement');
  // The same 6 as the length of the list read earlier.
  await expect(announcement).toHaveText('6 titles found');
  // The filter looks for the announcement inside the live region, so the aria-live attribute has
  // to sit on an element around the text, not on the text's own element.
  await expect(page.locator('[aria-live="polite"]').filter({ has: announcement })).toHaveCount(1);
});

test('an upcoming title opens its detail for the trailer only', async ({
  page,
  request,
}, testInfo) => {
  const customer = await newCustomer(request, testInfo);
  await signIn(page, customer.localPhone, customer.password);

  await bottomTab(page, 'Comming soon').click();
  await expect(page.getByText('Upcoming Movies', { exact: true })).toBeVisible();
  const row = page.getByTestId('result-up-malkia-wa-zanzibar');
  await expect(row).toContainText('Malkia wa Zanzibar');
  await expect(row).toContainText(/Release date: \d+ [A-Z][a-z]+ \d{4}/);
  await expect
    .poll(() => naturalWidth(page.getByTestId('result-up-malkia-wa-zanzibar-image').locator('img')))
    .toBeGreaterThan(0);
  await snap(page, '12-upcoming');

  await row.click();
  await expect(
    page.getByTestId('facts').getByText('Malkia wa Zanzibar', { exact: true }),
  ).toBeVisible();
  // Waiting for the trailer button first gives the two absence checks below their meaning: a count
  // of 0 would also hold on a screen that has not been drawn yet.
  await expect(page.getByTestId('watch-trailer')).toBeVisible();
  await expect(page.getByTestId('rent-now')).toHaveCount(0);
  // Matches by text, ignoring case, so a rent button under another test id would be found too.
  await expect(page.getByText('Rent now')).toHaveCount(0);
  // Still to come: its release date, no price.
  await expect(page.getByTestId('facts')).toContainText(/Release date: \d+ [A-Z][a-z]+ \d{4}/i);
  // One pattern rules out all three words in any case, so a price, a currency or a past release
  // date each fails it.
  await expect(page.getByTestId('facts')).not.toContainText(/Price|TZS|Released/i);
  await page.getByTestId('detail-back').click();
  await expect(row).toBeVisible();
});
