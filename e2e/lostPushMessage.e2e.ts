/*
 * Checks how a rental ends on screen when something between the app and the service fails: the
 * push message is blocked, the first request is refused, or its answer is cut off. Faults are put
 * in place on the page before the step that meets them, and the page is then driven through the
 * rental as a customer would. Where time matters, the moment the result shows is compared with the
 * settlement time that settledAt gets through the request fixture, outside the page. Each test
 * makes its own customer, so the rentals looked up belong to that test.
 */
import { expect, test } from '@playwright/test';

import { DEV_API_KEY } from '../src/services/devDefaults';
import { serviceUrl, snap } from './support/app';
import { blockPushStream, rent, settledAt, watchStatusChecks } from './support/lostPush';
import { newCustomer, uniqueDecliningPhone } from './support/newCustomer';
import { signIn } from './support/signIn';

test('with the push message lost, a successful rental ends with WATCH_NOW and no dialog', async ({
  page,
  request,
}, testInfo) => {
  const customer = await newCustomer(request, testInfo);
  // The block and the counter go in before the sign-in, so they already cover the first requests
  // of the signed-in app.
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
  // Read before settledAt runs: that look-up takes time of its own, which would otherwise be added
  // to the measured delay.
  const shownAt = Date.now();
  const settled = await settledAt(request, customer.uid, 'successful');
  testInfo.annotations.push({
    type: 'settlement to screen (push lost, settled during the 8 s pause)',
    description: `${shownAt - settled} ms`,
  });
  console.log(`settlement → WATCH_NOW with the push lost: ${shownAt - settled} ms`);
  // A settlement 3 s into the 8 s pause with WATCH_NOW at 8.5 s gives 5,500 ms and passes; 10 s
  // leaves room for the rest of the pause and a check after it.
  expect(shownAt - settled).toBeLessThan(10_000);

  await expect(page.getByTestId('facts').getByText('Rent ends:', { exact: false })).toBeVisible();
  await expect(page.getByTestId('rent-now')).toHaveCount(0);
  await expect(page.getByTestId('payment-waiting')).toHaveCount(0);
  await expect(page.getByTestId('confirmation-model')).toBeHidden();
  // No two status checks may be open together. Zero passes too, since this test does not demand
  // that a check was sent.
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

test("a refused rental request says so in the app's words under the button, and a second press works", async ({
  page,
  request,
}, testInfo) => {
  const customer = await newCustomer(request, testInfo);
  await signIn(page, customer.localPhone, customer.password);
  let refused = 0;
  await page.route('**/v1/user-episodes/', async (route) => {
    // Only the first POST is refused: reads of the same address, and each POST once refused is 1,
    // go on to the service.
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
  await expect(page.getByTestId('error-line')).toHaveText(
    'The rental request was not accepted. Please check the details and try again.',
  );
  // The service's own error text, sent in the faked 400, must not reach the customer.
  await expect(page.getByText('The operator is busy', { exact: false })).toHaveCount(0);
  await expect(rentButton.getByText('RENT', { exact: true })).toBeVisible();
  await snap(page, '09b-rental-refused');

  await rentButton.click();
  await expect(rentButton.getByTestId('next-button-busy')).toBeVisible();
  await expect(page.getByTestId('error-line')).toHaveCount(0);
  expect(refused).toBe(1);
  // Accepted this time: after the pause the title opens, rented once the operator settles.
  await expect(page.getByTestId('watch-now')).toBeVisible({ timeout: 25_000 });
});

test('the rental request’s answer dropped, push lost: "checking", one charge, WATCH_NOW, and browser back never reopens the rent screen', async ({
  page,
  request,
}, testInfo) => {
  const customer = await newCustomer(request, testInfo);
  await blockPushStream(page);
  let dropped = 0;
  // The request reaches the service, which starts the payment; its answer never comes back.
  await page.route('**/v1/user-episodes/', async (route) => {
    if (route.request().method() !== 'POST' || dropped > 0) return route.fallback();
    dropped += 1;
    // Sends the request on and waits for the service's answer, so the payment has been asked for
    // before the page sees a reset connection. Aborting without this step would test a request
    // that never arrived, where no charge is due.
    await route.fetch();
    await route.abort('connectionreset');
  });
  // The first look-up by key is slow, so that the check shows.
  let looked = 0;
  await page.route('**/v1/payments/?key=*', async (route) => {
    looked += 1;
    // Only the first look-up is held, for 1.5 s; later ones pass on without a wait.
    if (looked === 1) await new Promise((resolve) => setTimeout(resolve, 1_500));
    await route.fallback();
  });
  await signIn(page, customer.localPhone, customer.password);

  await rent(page, 'row-popular', 'mv-safari-ya-moyo');
  await expect(page.getByTestId('payment-checking')).toHaveText('We are checking your payment…');
  await expect(page.getByText('could not be started', { exact: false })).toHaveCount(0);
  await expect(page.getByTestId('phone-notice')).toHaveText(
    'Check your phone: enter your M-Pesa PIN to pay 2,000 TZS for Safari ya Moyo.',
  );

  await page.getByTestId('watch-now').waitFor({ timeout: 30_000 });
  const shownAt = Date.now();
  const settled = await settledAt(request, customer.uid, 'successful');
  console.log(`lost answer, push blocked: settlement → WATCH_NOW ${shownAt - settled} ms`);
  testInfo.annotations.push({
    type: 'settlement to WATCH_NOW (answer dropped, push blocked)',
    description: `${shownAt - settled} ms`,
  });
  expect(shownAt - settled).toBeLessThanOrEqual(15_000);
  // Counts only the answer that was cut: a repeated POST would fall through and leave this at 1. A
  // double charge would therefore show in the transaction history read next, not here.
  expect(dropped).toBe(1);

  // One charge for the title.
  const history = (await (
    await request.get(serviceUrl(`/v1/transactions/?uId=${customer.uid}`), {
      headers: { Authorization: DEV_API_KEY },
    })
  ).json()) as { results: { episode: string }[] };
  // Exactly one row: none would mean the dropped request never led to a charge, two that the title
  // was charged again after the answer was lost.
  expect(history.results.filter((row) => row.episode === 'mv-safari-ya-moyo')).toHaveLength(1);

  // The browser's back from the paid title never leads to its rent screen again.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Pay to rent' })).toHaveCount(0);
  await expect(page).not.toHaveURL(/\/rent\//);
});
