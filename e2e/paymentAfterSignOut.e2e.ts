/*
 * Signs a customer in and out, then settles a rental through the service, so that the payment
 * dialog appears over the language list. Closing it must leave the customer signed out there, with
 * no title or tab opened behind it.
 */
import { expect, test } from '@playwright/test';

import { newCustomer } from './support/newCustomer';
import { rentByApi } from './support/serviceApi';
import { signIn } from './support/signIn';
import { bottomTab } from './support/tabBar';

test('a payment message that arrives after a sign-out: Okay only closes the dialog', async ({
  page,
  request,
}, testInfo) => {
  const customer = await newCustomer(request, testInfo);
  await signIn(page, customer.localPhone, customer.password);
  await bottomTab(page, 'account').click();
  await page.getByTestId('menu-sign-out').click();
  const proceed = page.getByTestId('continue-button');
  await expect(proceed).toHaveText('CONTINUE');

  // The phone is still registered for the customer's messages: a rental settled now reaches it.
  await rentByApi(request, {
    user: customer.uid,
    episode: 'mv-mpira-wa-mtaa',
    amount: 800,
    phone: customer.phone,
  });
  const dialog = page.getByTestId('confirmation-model');
  await expect(dialog.getByText(/^Payment complete, thank you!/)).toBeVisible();
  await dialog.getByRole('button', { name: 'OKAY' }).click();
  await expect(dialog).toBeHidden();

  // Still signed out, on the language list, and it still works.
  await expect(proceed).toBeVisible();
  // Changing the language turns the button from CONTINUE to ENDELEA, which shows that the page
  // still reacts once the dialog has gone.
  await page.getByTestId('language-kiswahili').click();
  await expect(proceed).toHaveText('ENDELEA');
  await expect(page.getByTestId('facts')).toHaveCount(0);
  await expect(page.getByTestId('detail-back')).toHaveCount(0);
  await expect(bottomTab(page, 'Home')).toHaveCount(0);
});
