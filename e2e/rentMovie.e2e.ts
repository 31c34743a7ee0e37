import { expect, test } from '@playwright/test';

import { snap } from './support/app';
import { naturalWidth } from './support/naturalWidth';
import { newCustomer } from './support/newCustomer';
import { resultRows } from './support/resultRows';
import { signIn } from './support/signIn';
import { bottomTab, bottomTabs } from './support/tabBar';
import { expectPlaying } from './support/video';

test('renting a movie with M-Pesa: the payment dialog, the full stream and the payment history', async ({
  page,
  request,
}, testInfo) => {
  const customer = await newCustomer(request, testInfo);
  const streams: string[] = [];
  page.on('request', (sent) => {
    const path = new URL(sent.url()).pathname;
    if (path.startsWith('/media/streams/')) streams.push(path);
  });
  await signIn(page, customer.localPhone, customer.password);

  await page.getByTestId('row-popular').getByTestId('tile-mv-dhahabu-ya-geita').click();
  await expect(
    page.getByTestId('facts').getByText('Dhahabu ya Geita', { exact: true }),
  ).toBeVisible();
  await page.getByTestId('rent-now').click();

  await expect(page.getByText('Pay to rent', { exact: true })).toBeVisible();
  await expect(
    page.getByText("Select a payment method and press 'RENT' to rent for 1 month(s)", {
      exact: true,
    }),
  ).toBeVisible();
  await expect(page.getByTestId('pay-price')).toHaveText('Price: 3,000 TZS');
  await expect(page.getByTestId('pay-title')).toHaveText('Dhahabu ya Geita');
  const mpesa = page.getByTestId('pay-method-MPESA');
  await expect(mpesa).toContainText('M-Pesa');
  await expect(page.getByTestId('pay-method-KELOCARD')).toContainText('Kelo Card');
  await expect.poll(() => naturalWidth(mpesa.locator('img'))).toBeGreaterThan(0);
  // Nothing to press before a method is chosen.
  await expect(page.getByTestId('rent-button')).toHaveCount(0);
  await snap(page, '09-pay');

  // Every method is dimmed until one is chosen; the chosen one shows at full strength.
  await expect(page.getByTestId('pay-logo-MPESA')).toHaveCSS('opacity', '0.6');
  await mpesa.click();
  await expect(page.getByTestId('pay-logo-MPESA')).toHaveCSS('opacity', '1');
  await expect(page.getByTestId('pay-logo-TIGOPESA')).toHaveCSS('opacity', '0.6');
  await expect(page.getByTestId('pay-phone')).toHaveValue(customer.phone);
  const rent = page.getByTestId('rent-button');
  await expect(rent.getByText('RENT', { exact: true })).toBeVisible();
  await rent.click();
  const sentAt = Date.now();
  // Busy from the press on: no second request.
  await expect(rent.getByTestId('next-button-busy')).toBeVisible();

  const dialog = page.getByTestId('confirmation-model');
  await expect(dialog.getByText('INFORMATION', { exact: true })).toBeVisible();
  await expect(dialog).toContainText('Payment complete, thank you!');
  await expect(dialog).toContainText('Payment of 3,000 TZS received. "Dhahabu ya Geita" is yours');
  await snap(page, '10-payment-dialog');

  // Under the dialog, the rent screen gives way to the detail screen after its 8 s pause.
  await expect(page.getByTestId('watch-now')).toBeVisible({ timeout: 20_000 });
  expect(Date.now() - sentAt).toBeGreaterThanOrEqual(7_900);
  await expect(dialog.getByText(/^Payment complete, thank you!/)).toBeVisible();

  await dialog.getByRole('button', { name: 'OKAY' }).click();
  await expect(dialog).toBeHidden();
  // The detail screen alone: the signed-in area with its tab bar is gone from under it.
  await expect(bottomTabs(page)).toHaveCount(0);
  const watch = page.getByTestId('watch-now');
  await expect(watch.getByText('Watch now', { exact: true })).toBeVisible();
  await expect(page.getByTestId('rent-now')).toHaveCount(0);
  await expect(page.getByTestId('facts').getByText('Rent ends:', { exact: false })).toBeVisible();

  const before = streams.length;
  await watch.click();
  await expectPlaying(page.getByTestId('video'));
  const played = streams.slice(before);
  expect(played.some((path) => /^\/media\/streams\/full-\d\//.test(path))).toBe(true);
  expect(played.filter((path) => path.includes('/trailer-'))).toEqual([]);

  // The player's buttons hide 5 s after the stream loaded; a tap brings them back.
  await expect(page.getByTestId('player-overlay')).toBeHidden({ timeout: 10_000 });
  await page.getByTestId('player-area').click({ position: { x: 200, y: 60 } });
  // The player's Back returns to the title's detail; back from a detail screen that is alone
  // leads into the signed-in area.
  await page.getByTestId('player-back').click();
  await expect(page.getByTestId('watch-now')).toBeVisible();
  await page.getByTestId('detail-back').click();
  await expect(bottomTab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  // The rented title is now among the customer's own titles.
  await expect(page.getByText('Recently Watched', { exact: true })).toBeVisible();
  await expect(
    page.getByTestId('row-recent').getByTestId('tile-mv-dhahabu-ya-geita'),
  ).toBeVisible();
  await page.getByTestId('my-list-button').click();
  await expect(page.getByText('My Movies', { exact: true })).toBeVisible();
  await expect(resultRows(page.getByTestId('my-list'))).toHaveCount(1);
  await expect(page.getByTestId('result-mv-dhahabu-ya-geita')).toContainText('Dhahabu ya Geita');
  await bottomTab(page, 'account').click();
  await page.getByTestId('menu-TxnHistory').click();
  await expect(
    page.getByText('Transaction history', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  const rows = page.getByTestId('txn-row');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Dhahabu ya Geita');
  await expect(rows.first()).toContainText('M-Pesa · Successful ·');
  await expect(rows.first()).toContainText('3,000 TZS');
  await snap(page, '16-transactions');
});
