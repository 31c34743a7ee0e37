/*
 * Follows a payment that settles only after the rent screen has given way to the detail screen,
 * once paid and once timed out, with the push message blocked. A service is started for this file
 * with a slow operator that fixes the order: request at 0 s, detail screen at about 8 s, outcome
 * at about 14 s. The page must then find the outcome through its own status checks.
 */
import { expect, test } from '@playwright/test';

import { snap } from './support/app';
import { blockPushStream, rent, settledAt, watchStatusChecks } from './support/lostPush';
import { newCustomer } from './support/newCustomer';
import { startOwnService } from './support/ownService';
import { signIn } from './support/signIn';

// An operator that takes 14 s, so that the outcome comes while the detail screen already
// waits for it (it opens 8 s after the request), and the push message is lost.
const OPERATOR_MS = 14_000;

// The config runs tests fully in parallel, and beforeAll runs once in each worker; serial mode
// keeps both tests in one worker, sharing one service.
test.describe.configure({ mode: 'serial' });

let stopService: (() => Promise<void>) | undefined;
test.beforeAll(async () => {
  const own = await startOwnService({
    KELO_PAYMENT_DELAY_MS: String(OPERATOR_MS),
    KELO_PAYMENT_TIMEOUT_MS: String(OPERATOR_MS),
  });
  stopService = own.stop;
});
test.afterAll(async () => {
  // Nothing to stop if the start failed: stopService is then still undefined.
  await stopService?.();
});

for (const { outcome, localPhone, shown, text } of [
  { outcome: 'successful', localPhone: undefined, shown: 'watch-now', text: 'Watch now' },
  {
    outcome: 'failed',
    // A number ending in 9999 never confirms: the operator gives up after its time.
    localPhone: '0755559999',
    shown: 'payment-failed',
    text: 'The payment was not confirmed in time. You can rent again.',
  },
] as const) {
  test(`the detail screen waits on the phone, then learns the ${outcome} outcome without the push`, async ({
    page,
    request,
  }, testInfo) => {
    const customer = await newCustomer(request, testInfo);
    await blockPushStream(page);
    const checks = watchStatusChecks(page);
    await signIn(page, customer.localPhone, customer.password);

    await rent(page, 'row-popular', 'mv-dhahabu-ya-geita', localPhone);

    const waiting = page.getByTestId('payment-waiting');
    await expect(waiting).toBeVisible({ timeout: 15_000 });
    // No status checks while the rent screen showed.
    expect(checks.sent()).toBeLessThanOrEqual(1);
    await expect(waiting).toContainText(
      'Check your phone: enter your M-Pesa PIN to pay 3,000 TZS for Dhahabu ya Geita.',
    );
    // The leading 0 gives way to the country code: 0755559999 is shown as 255755559999. A case
    // without a number of its own expects the customer's.
    await expect(waiting).toContainText(
      `M-Pesa · 255${(localPhone ?? customer.localPhone).slice(1)}`,
    );
    await expect(page.getByTestId('rent-now')).toHaveCount(0);
    if (outcome === 'successful') await snap(page, '10d-payment-waiting');

    await page.getByTestId(shown).waitFor({ timeout: OPERATOR_MS + 10_000 });
    const shownAt = Date.now();
    const settled = await settledAt(request, customer.uid, outcome);
    console.log(`settlement → ${outcome} on the detail screen, push lost: ${shownAt - settled} ms`);
    testInfo.annotations.push({
      type: 'settlement to screen',
      description: `${shownAt - settled} ms`,
    });
    expect(shownAt - settled).toBeLessThan(10_000);
    await expect(page.getByTestId(shown)).toContainText(text);
    await expect(waiting).toHaveCount(0);
    await expect(page.getByTestId('confirmation-model')).toBeHidden();
    // Exactly 1 here: at least one check was sent, and no two overlapped.
    expect(checks.mostAtOnce()).toBe(1);
  });
}
