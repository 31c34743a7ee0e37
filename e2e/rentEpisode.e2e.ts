/*
 * Walks a series from its tile to a rental, with the choice of season and episode deciding what is
 * paid for. The first test picks an episode itself, pays, and then steps between neighbours to see
 * that only the paid one can be watched. The second picks only a season and follows its default
 * episode through the rent screen, the phone notice and the waiting panel, with a payment that is
 * never confirmed. The expected texts name the episode, so a mix-up of seasons or episodes fails.
 */
import { expect, test } from '@playwright/test';

import { snap } from './support/app';
import { newCustomer } from './support/newCustomer';
import { signIn } from './support/signIn';

test('renting one episode of a series: another season, another episode, only that one rented', async ({
  page,
  request,
}, testInfo) => {
  const customer = await newCustomer(request, testInfo);
  await signIn(page, customer.localPhone, customer.password);

  // A series tile opens the first episode of its first season.
  await page.getByTestId('row-series').getByTestId('tile-sr-bandari').click();
  const panel = page.getByTestId('season-panel');
  await expect(panel.getByText('Bandari', { exact: true })).toBeVisible();
  const seasonButton = page.getByTestId('season-button');
  await expect(seasonButton).toContainText('Season 1');
  await expect(page.getByTestId('episode-ep-bandari-s1e1')).toContainText('Bandari S1E1: Mwanzo');
  await expect(page.getByTestId('episode-ep-bandari-s1e3')).toBeVisible();
  await expect(page.getByTestId('rent-now')).toBeVisible();
  // The facts block that a film's page shows is absent for a series.
  await expect(page.getByTestId('facts')).toHaveCount(0);

  await seasonButton.click();
  await expect(page.getByTestId('season-list')).toBeVisible();
  await page.getByTestId('season-ss-bandari-2').click();
  await expect(page.getByTestId('season-list')).toBeHidden();
  await expect(seasonButton).toContainText('Season 2');
  // The list holds one season at a time: choosing season 2 takes season 1's episodes off the page.
  await expect(page.getByTestId('episode-ep-bandari-s1e1')).toHaveCount(0);
  const chosen = page.getByTestId('episode-ep-bandari-s2e2');
  await expect(chosen).toContainText('Bandari S2E2: Nahodha');
  await snap(page, '07b-series-detail');

  await chosen.click();
  // The poster now shows the chosen episode.
  await expect(page.getByTestId('poster-image').locator('img')).toHaveAttribute(
    'src',
    /ep-bandari-s2e2/,
  );
  await expect(page.getByTestId('rent-now')).toBeVisible();
  await page.getByTestId('rent-now').click();
  await expect(page.getByText('Pay to rent', { exact: true })).toBeVisible();
  await page.getByTestId('pay-method-TIGOPESA').click();
  // The phone field starts with the customer's own number, so this payment goes out without typing
  // one.
  await expect(page.getByTestId('pay-phone')).toHaveValue(customer.phone);
  await page.getByTestId('rent-button').click();

  const dialog = page.getByTestId('confirmation-model');
  await expect(dialog).toContainText('Payment complete, thank you!');
  await expect(dialog).toContainText('"Bandari S2E2: Nahodha" is yours');
  await dialog.getByRole('button', { name: 'OKAY' }).click();
  await expect(dialog).toBeHidden();

  // The paid episode, in its own season, rented; its neighbour not.
  await expect(page.getByTestId('watch-now')).toBeVisible();
  await expect(page.getByTestId('rent-now')).toHaveCount(0);
  // After the payment the page must still be on season 2, not back on the season 1 it first opened
  // with.
  await expect(seasonButton).toContainText('Season 2');
  // Moving to the neighbour and back swaps the buttons both ways, so the rented state follows the
  // episode shown, not the series or the season.
  await page.getByTestId('episode-ep-bandari-s2e1').click();
  await expect(page.getByTestId('rent-now')).toBeVisible();
  await expect(page.getByTestId('watch-now')).toHaveCount(0);
  await page.getByTestId('episode-ep-bandari-s2e2').click();
  await expect(page.getByTestId('watch-now')).toBeVisible();
  await expect(page.getByTestId('rent-now')).toHaveCount(0);
});

test('with season 2 chosen, RENT NOW rents its episode: its name on the rent screen, the phone notice, the waiting panel', async ({
  page,
  request,
}, testInfo) => {
  const customer = await newCustomer(request, testInfo);
  await signIn(page, customer.localPhone, customer.password);
  await page.getByTestId('row-series').getByTestId('tile-sr-bandari').click();
  const seasonButton = page.getByTestId('season-button');
  // Waits until the first season is shown, so the change to season 2 is a real one.
  await expect(seasonButton).toContainText('Season 1');
  await seasonButton.click();
  await page.getByTestId('season-ss-bandari-2').click();
  await expect(page.getByTestId('episode-ep-bandari-s2e1')).toBeVisible();

  // No episode picked: the season's first one is what RENT NOW rents, and the address says so.
  await page.getByTestId('rent-now').click();
  await expect(page.getByTestId('pay-title')).toHaveText('Bandari · S2 E1 · Kurudi');
  await expect(page).toHaveURL(/\/rent\/ep-bandari-s2e1$/);
  await page.getByTestId('pay-method-MPESA').click();
  // A number ending in 9999 never confirms the PIN prompt: the payment stays waiting.
  await page.getByTestId('pay-phone').fill('0712349999');
  const notice = page.getByTestId('phone-notice');
  // Taken before the press, so the measured time covers the click, the notice appearing and the
  // check that sees it.
  const pressedAt = Date.now();
  await page.getByTestId('rent-button').click();
  await expect(notice).toHaveText(
    'Check your phone: enter your M-Pesa PIN to pay 700 TZS for Bandari · S2 E1 · Kurudi.',
  );
  const noticeMs = Date.now() - pressedAt;
  console.log(`RENT → phone notice on screen: ${noticeMs} ms`);
  testInfo.annotations.push({ type: 'RENT to phone notice', description: `${noticeMs} ms` });
  expect(noticeMs).toBeLessThanOrEqual(2_000);
  await snap(page, '09c-phone-notice');

  // Kept until the pause ends; then the title's page waits with the same words.
  await expect(notice).toBeVisible();
  const waiting = page.getByTestId('payment-waiting');
  await expect(waiting).toBeVisible({ timeout: 15_000 });
  await expect(waiting).toContainText(
    'Check your phone: enter your M-Pesa PIN to pay 700 TZS for Bandari · S2 E1 · Kurudi.',
  );
  // The number typed on the rent screen, 0712349999, with its leading 0 replaced by 255.
  await expect(waiting).toContainText('M-Pesa · 255712349999');
  // While the payment waits, the page offers no button for a second rental.
  await expect(page.getByTestId('rent-now')).toHaveCount(0);
  await snap(page, '09d-waiting-panel');
});
