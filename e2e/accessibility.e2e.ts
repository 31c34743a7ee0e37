/*
 * Takes one new customer through the app in a single page, from the language choice over login,
 * the tabs and the title details to a paid rental, and hands the screens on the way to
 * checkScreen. The steps build on each other: each starts on the screen the one before left open.
 * Tab stops are counted on the search and upcoming screens but judged only at the end.
 */
import { expect, test } from '@playwright/test';

import { checkScreen, tabStopsBefore } from './support/accessibility';
import { newCustomer } from './support/newCustomer';
import { resultRows } from './support/resultRows';
import { openLogin, submitLogin } from './support/signIn';
import { bottomTab } from './support/tabBar';

test("axe finds nothing serious on the main screens (low contrast only with the owner's red), and hidden tabs hold no Tab stops", async ({
  page,
  request,
}, testInfo) => {
  // A new customer has no rentals yet, so the title below still offers rent-now.
  const customer = await newCustomer(request, testInfo);

  await page.goto(process.env.KELO_E2E_URL + '/');
  // Waiting for an element of the screen comes before each check, or a half-drawn screen would be
  // examined.
  await expect(page.getByTestId('language-english')).toBeVisible();
  await checkScreen(page, 'language choice');
  await openLogin(page);
  // Refused fields are marked invalid; the message is announced from a live region.
  const username = page.getByTestId('login-username');
  await expect(username).toHaveAttribute('aria-invalid', 'false');
  // Pressed with both fields empty, which is what turns aria-invalid from false to true.
  await page.getByTestId('login-button').click();
  await expect(username).toHaveAttribute('aria-invalid', 'true');
  await username.fill(customer.localPhone);
  // A real number with a wrong password brings up the error line, which has to sit inside the live
  // region to be found.
  await page.getByTestId('login-password').fill('not-the-password');
  await page.getByTestId('login-button').click();
  await expect(page.locator('[aria-live="polite"]').getByTestId('error-line')).toBeVisible();
  await checkScreen(page, 'login');
  await page.getByTestId('login-register-link').click();
  await expect(page.getByTestId('register-first-name')).toBeVisible();
  await checkScreen(page, 'sign-up');
  // The sign-up form is only looked at, never sent.
  await page.getByTestId('register-login-link').click();
  await submitLogin(page, customer.localPhone, customer.password);

  await expect(page.getByTestId('row-genre-gn-action').getByRole('button').first()).toBeVisible({
    timeout: 20_000,
  });
  await checkScreen(page, 'home');

  await bottomTab(page, 'Search').click();
  const field = page.getByTestId('search-input');
  await expect(field).toBeVisible();
  // Home has been opened by now, so stops left in its hidden screen would be counted.
  const searchStops = await tabStopsBefore(page, field);
  await field.fill('bandari');
  await expect(page.getByTestId('result-ep-bandari-s1e1').first()).toBeVisible();
  await checkScreen(page, 'search');

  // The longest tab label wraps at this width; both its lines stay inside the bar.
  const upcomingTab = bottomTab(page, 'Comming soon');
  // boundingBox gives null for an element that is not visible, hence the guards in the checks
  // below.
  const label = await upcomingTab.getByText('Comming soon', { exact: true }).boundingBox();
  const bar = await upcomingTab.boundingBox();
  // The label must end within 60 pixels of the tab's top: for a tab at y = 740, by 800. The check
  // is soft, so a failure does not stop the walk.
  expect.soft(label && bar && label.y + label.height).toBeLessThanOrEqual((bar?.y ?? 0) + 60);
  expect
    .soft(label && label.y + label.height)
    .toBeLessThanOrEqual(page.viewportSize()?.height ?? 0);
  await bottomTab(page, 'Comming soon').click();
  const upcoming = page.getByTestId('upcoming-list');
  const firstUpcoming = resultRows(upcoming).first();
  await expect(firstUpcoming).toBeVisible();
  const upcomingStops = await tabStopsBefore(page, firstUpcoming);
  await checkScreen(page, 'upcoming');

  await bottomTab(page, 'account').click();
  await expect(page.getByTestId('menu-sign-out')).toBeVisible();
  await checkScreen(page, 'account');
  await bottomTab(page, 'settings').click();
  await expect(page.getByTestId('settings-footer')).toBeVisible();
  await checkScreen(page, 'settings');

  await bottomTab(page, 'Home').click();
  await page.getByTestId('row-popular').getByTestId('tile-mv-usiku-wa-manane').click();
  await expect(page.getByTestId('facts')).toBeVisible();
  await page.getByTestId('tab-ABOUT_FILM').click();
  await checkScreen(page, 'title detail (movie)');
  await page.getByTestId('detail-back').click();

  await page.getByTestId('row-series').getByTestId('tile-sr-bandari').click();
  await page.getByTestId('season-button').click();
  await expect(page.getByTestId('season-list')).toBeVisible();
  await checkScreen(page, 'title detail (series, seasons open)');
  // Closes the season list again before going on to the payment.
  await page.getByTestId('season-button').click();

  await page.getByTestId('rent-now').click();
  await page.getByTestId('pay-method-TIGOPESA').click();
  await expect(page.getByTestId('rent-button')).toBeVisible();
  await checkScreen(page, 'pay');
  await page.getByTestId('rent-button').click();
  // Waits for the busy button so that the check catches the screen while the payment is being
  // sent.
  await expect(page.getByTestId('next-button-busy')).toBeVisible();
  await checkScreen(page, 'pay (sending)');
  const dialog = page.getByTestId('confirmation-model');
  // The OKAY button gets up to 30 seconds, because the payment has to be settled first.
  await expect(dialog.getByRole('button', { name: 'OKAY' })).toBeVisible({ timeout: 30_000 });
  await checkScreen(page, 'payment dialog');
  await dialog.getByRole('button', { name: 'OKAY' }).click();
  await expect(page.getByTestId('watch-now')).toBeVisible();
  await checkScreen(page, 'title detail (rented)');

  // Printed before the checks, so the counts are in the output when one fails.
  console.log(
    `tab stops: search ${JSON.stringify(searchStops)}, upcoming ${JSON.stringify(upcomingStops)}`,
  );
  for (const stops of [searchStops, upcomingStops]) {
    // Without this, zero hidden stops would prove little: the target might never have been
    // reached.
    expect.soft(stops.reached).toBe(true);
    expect.soft(stops.hidden).toBe(0);
  }
});
