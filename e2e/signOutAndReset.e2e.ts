/*
 * Takes two customers through the login screens in one browser page. The demo customer fails once,
 * signs in, looks at the profile and signs out, after which stepping through the browser's history
 * must not reopen the signed-in area. The language list left by that sign-out is where the second
 * part starts: a newly made customer resets a password with the code the service sent, and the old
 * password must then be refused and the new one accepted.
 */
import { expect, test } from '@playwright/test';

import { serviceUrl, snap } from './support/app';
import { newCustomer } from './support/newCustomer';
import { API_HEADERS, sentCode } from './support/serviceApi';
import { openLogin, submitLogin } from './support/signIn';
import { bottomTab } from './support/tabBar';

/**
 * toHaveCSS compares with the computed style, which browsers report in this rgb form, so the word
 * white would not match.
 */
const WHITE = 'rgb(255, 255, 255)';

test('sign-in by local number after a wrong password, sign-out for good, then a password reset by SMS code', async ({
  page,
  request,
}, testInfo) => {
  // Made at the start but used only after the sign-out, for the reset; the demo customer's
  // password stays unchanged.
  const forgetful = await newCustomer(request, testInfo);

  // The demo customer, by the number in local form; a wrong password first.
  await openLogin(page);
  // The element is found by its text in the DOM, while useInnerText compares the text as rendered,
  // so the capitals may come from styling.
  await expect(page.getByText('Sign into your account', { exact: true })).toHaveText(
    'SIGN INTO YOUR ACCOUNT',
    { useInnerText: true },
  );
  await snap(page, '04-login');
  await page.getByTestId('login-username').fill('0700000001');
  await page.getByTestId('login-password').fill('not-my-password');
  await page.getByTestId('login-button').click();
  const message = page.getByTestId('error-line');
  // Compared as a raw property because toHaveText trims and collapses white space, which would
  // hide the space at the end.
  await expect(message).toHaveJSProperty('textContent', 'Please enter correct details ');
  await expect(page.getByTestId('login-username')).toHaveValue('0700000001');
  await submitLogin(page, '0700000001', 'kelo1234');

  await bottomTab(page, 'account').click();
  await expect(page.getByText('Account Information', { exact: true })).toBeVisible();
  await page.getByTestId('menu-Profile').click();
  await expect(page.getByTestId('profile-first_name')).toHaveValue('Amina');
  // The number typed as 0700000001 is shown in international form, with 255 in place of the
  // leading 0.
  await expect(page.getByTestId('profile-phone_number')).toHaveValue('255700000001');
  await snap(page, '14-profile');
  await page.getByTestId('back-button').click();
  await expect(page.getByTestId('menu-Producer')).toHaveCount(0);
  await snap(page, '13-account');
  await page.getByTestId('menu-sign-out').click();

  // The language list again, in the language chosen before.
  const proceed = page.getByTestId('continue-button');
  await expect(proceed).toHaveText('CONTINUE');
  await expect(page.getByTestId('language-english-mark').locator('div')).toHaveCSS('color', WHITE);
  await expect(bottomTab(page, 'Home')).toHaveCount(0);
  // The browser's history still holds the signed-in screens' steps, but none of them leads
  // back into the signed-in area: back to the home screen's step and forward past the
  // language list to the profile's step, the language list stays, at the first address.
  for (const step of ['back', 'forward', 'forward'] as const) {
    await (step === 'back' ? page.goBack() : page.goForward());
    // Checked after each step, since a signed-in screen that appeared at just one of them would
    // escape a single check at the end.
    await expect(proceed).toHaveText('CONTINUE');
    await expect(bottomTab(page, 'Home')).toHaveCount(0);
    await expect(page).toHaveURL(serviceUrl('/'));
  }

  // A password reset for a customer who forgot it.
  await proceed.click();
  await page.getByTestId('onboard-login').click();
  await page.getByTestId('login-reset-link').click();
  await expect(
    page.getByText('Please enter your phone number you used to create your account', {
      exact: true,
    }),
  ).toBeVisible();
  await page.getByTestId('otp-phone').fill(forgetful.localPhone);
  await page.getByTestId('otp-continue').click();
  // Typed in local form above, the number is repeated here in full international form behind a
  // plus sign.
  await expect(page.getByTestId('otp-sent-to')).toHaveText(
    `Enter the code sent to your phone number +${forgetful.phone}`,
  );
  await snap(page, '05-otp');
  await page.getByTestId('otp-code').fill('abcd');
  await page.getByTestId('otp-continue').click();
  await expect(page.getByTestId('error-line')).toHaveText(
    'Please make sure you use the correct code!',
  );
  // A wrong code leaves the customer on the same screen, and fill replaces the rejected text, so
  // the code sent earlier can still be entered without asking for another.
  await page.getByTestId('otp-code').fill(await sentCode(request, forgetful.phone));
  await page.getByTestId('otp-continue').click();

  await expect(page.getByText('Create your password', { exact: true })).toBeVisible();
  await page.getByTestId('reset-password').fill('mpya5678');
  await page.getByTestId('reset-password2').fill('mpya5678');
  await page.getByTestId('reset-continue').click();

  // Only the visible field is taken, because a locator matching two elements makes the expectation
  // fail.
  await expect(page.getByTestId('login-username').filter({ visible: true })).toHaveValue('');
  // Sent straight to the service, so the refusal is proved there and not just on the login screen;
  // a 400 answer does not throw, which lets the status be read.
  const old = await request.post(serviceUrl('/v1/users/login/'), {
    headers: API_HEADERS,
    data: { username: forgetful.phone, password: forgetful.password },
  });
  expect(old.status()).toBe(400);
  await submitLogin(page, forgetful.localPhone, 'mpya5678');
  await bottomTab(page, 'account').click();
  await page.getByTestId('menu-Profile').click();
  // The number proves that the new password opened the account that was reset, not the demo
  // customer's.
  await expect(page.getByTestId('profile-phone_number')).toHaveValue(forgetful.phone);
});
