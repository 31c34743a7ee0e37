import { expect, test } from '@playwright/test';

import { snap } from './support/app';
import { blockPushStream, rent, settledAt, watchStatusChecks } from './support/lostPush';
import { newCustomer, uniqueDecliningPhone } from './support/newCustomer';
import { signIn } from './support/signIn';

test('with the push message lost, a successful rental ends with WATCH_NOW and no dialog', async ({
  page,
  request,
}, testInfo) => {
  const customer = await newCustomer(request, testInfo);
  await blockPushStream(page);
  const checks = watchStatusChecks(page);
  await signIn(page, customer.localPhone, customer.password);

  await page.getByTestId('row-popular').getByTestId('tile-mv-safari-ya-moyo').click();
  await page.getByTestId('rent-now').click();
  // The price where the customer pays, next to the rental period.
  await expect(
    page.getByText("Select a payment method and press 'RENT' to rent for 7 days", { exact: true }),
  ).toBeVisible();
  await expect(page.getByTestId('pay-price')).toHaveText('Price: 2,000 TZS');
  await page.getByTestId('pay-method-MPESA').click();
  await page.getByTestId('rent-button').click();

  await page.getByTestId('watch-now').waitFor({ timeout: 25_000 });
  const shownAt = Date.now();
  const settled = await settledAt(request, customer.uid, 'successful');
  testInfo.annotations.push({
    type: 'settlement to screen (push lost, settled during the 8 s pause)',
    description: `${shownAt - settled} ms`,
  });
  console.log(`settlement → WATCH_NOW with the push lost: ${shownAt - settled} ms`);
  expect(shownAt - settled).toBeLessThan(10_000);

  await expect(page.getByTestId('facts').getByText('Rent ends:', { exact: false })).toBeVisible();
  await expect(page.getByTestId('rent-now')).toHaveCount(0);
  await expect(page.getByTestId('payment-waiting')).toHaveCount(0);
  await expect(page.getByTestId('confirmation-model')).toBeHidden();
  expect(checks.mostAtOnce()).toBeLessThanOrEqual(1);
});

test('with the push message lost, a declined payment says so and offers RENT_NOW again', async ({
  page,
  request,
}, testInfo) => {
  const customer = await newCustomer(request, testInfo);
  await blockPushStream(page);
  await signIn(page, customer.localPhone, customer.password);

  // A paying number ending in 0000 has no money on the simulated operator.
  await rent(page, 'row-promoted', 'mv-mpira-wa-mtaa', uniqueDecliningPhone(testInfo));
  const failed = page.getByTestId('payment-failed');
  await failed.waitFor({ timeout: 25_000 });
  const shownAt = Date.now();
  const settled = await settledAt(request, customer.uid, 'failed');
  console.log(`settlement → declined state with the push lost: ${shownAt - settled} ms`);
  expect(shownAt - settled).toBeLessThan(10_000);

  await expect(failed).toHaveText('The payment was declined. You can rent again.');
  await expect(page.getByTestId('rent-now').getByText('Rent now', { exact: true })).toBeVisible();
  await expect(page.getByTestId('watch-now')).toHaveCount(0);
  await expect(page.getByTestId('confirmation-model')).toBeHidden();
  await snap(page, '10c-payment-declined-without-push');
});

test('a refused rental request shows the reason under the button, and a second press works', async ({
  page,
  request,
}, testInfo) => {
  const customer = await newCustomer(request, testInfo);
  await signIn(page, customer.localPhone, customer.password);
  let refused = 0;
  await page.route('**/v1/user-episodes/', async (route) => {
    if (route.request().method() !== 'POST' || refused > 0) return route.fallback();
    refused += 1;
    await route.fulfill({
      status: 400,
      contentType: 'application/json',
      body: JSON.stringify({ error: 'The operator is busy, please try again' }),
    });
  });

  await rent(page, 'row-popular', 'mv-usiku-wa-manane');
  const rentButton = page.getByTestId('rent-button');
  await expect(page.getByTestId('error-line')).toHaveText('The operator is busy, please try again');
  await expect(rentButton.getByText('RENT', { exact: true })).toBeVisible();
  await snap(page, '09b-rental-refused');

  await rentButton.click();
  await expect(rentButton.getByTestId('next-button-busy')).toBeVisible();
  await expect(page.getByTestId('error-line')).toHaveCount(0);
  expect(refused).toBe(1);
  // Accepted this time: after the pause the title opens, rented once the operator settles.
  await expect(page.getByTestId('watch-now')).toBeVisible({ timeout: 25_000 });
});
