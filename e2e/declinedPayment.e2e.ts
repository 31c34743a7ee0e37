/*
 * Takes a new customer through one rent attempt that is refused, then checks the outcome in the
 * dialog, on the detail screen and in the transaction history. The refusal comes from the paying
 * number typed into the form, not from the number used to sign in. The dialog is closed before the
 * detail screen is checked, and that screen is left before the account tab is pressed.
 */
import { expect, test } from '@playwright/test';

import { snap } from './support/app';
import { newCustomer, uniqueDecliningPhone } from './support/newCustomer';
import { signIn } from './support/signIn';
import { bottomTab } from './support/tabBar';

test('a declined payment shows the failure line and leaves the title to rent', async ({
  page,
  request,
}, testInfo) => {
  const customer = await newCustomer(request, testInfo);
  await signIn(page, customer.localPhone, customer.password);

  await page.getByTestId('row-promoted').getByTestId('tile-mv-mpira-wa-mtaa').click();
  await expect(page.getByTestId('facts').getByText('Mpira wa Mtaa', { exact: true })).toBeVisible();
  await page.getByTestId('rent-now').click();
  await page.getByTestId('pay-method-MPESA').click();
  // A paying number ending in 0000 has no money on the simulated operator.
  await page.getByTestId('pay-phone').fill(uniqueDecliningPhone(testInfo));
  await page.getByTestId('rent-button').click();

  const dialog = page.getByTestId('confirmation-model');
  // The pattern is tied to the start only, so more text may follow the sentence in the same
  // element.
  await expect(
    dialog.getByText(/^Sorry, the payment was not completed, please try again!/),
  ).toBeVisible();
  await expect(dialog).toContainText(
    'Payment of 800 TZS for "Mpira wa Mtaa" was declined: insufficient balance.',
  );
  // This would pass at once on a dialog still waiting for the answer, so it comes after the
  // failure text has been seen.
  await expect(dialog).not.toContainText('Payment complete');
  await snap(page, '10b-payment-declined');

  await dialog.getByRole('button', { name: 'OKAY' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('facts').getByText('Mpira wa Mtaa', { exact: true })).toBeVisible();
  await expect(page.getByTestId('rent-now').getByText('Rent now', { exact: true })).toBeVisible();
  await expect(page.getByTestId('watch-trailer')).toBeVisible();
  // "Rent now" present and "watch-now" absent together show that the title stayed locked.
  await expect(page.getByTestId('watch-now')).toHaveCount(0);
  // The detail screen says what became of the payment too.
  await expect(page.getByTestId('payment-failed')).toHaveText(
    'The payment was declined. You can rent again.',
  );

  // The history lists the declined payment, as failed.
  await page.getByTestId('detail-back').click();
  await bottomTab(page, 'account').click();
  await page.getByTestId('menu-TxnHistory').click();
  await expect(
    page.getByText('Transaction history', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  const rows = page.getByTestId('txn-row');
  // The customer is new, so the single attempt above is the whole history. A second row would mean
  // it was listed twice.
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Mpira wa Mtaa');
  await expect(rows.first()).toContainText('M-Pesa · Failed ·');
  await expect(rows.first()).toContainText('800 TZS');
});
