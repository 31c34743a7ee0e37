/*
 * Walks from the language list through onboarding and sign-up to the profile, then reloads and
 * starts again. The phone number is used in two forms: the local one is typed into the sign-up
 * form, and the international one is expected back in the profile. The closing checks rely on the
 * account and language that the earlier steps left in this browser, so the order of the steps
 * matters.
 */
import { expect, test } from '@playwright/test';

import { serviceUrl, snap } from './support/app';
import { uniquePhone } from './support/newCustomer';
import { bottomTab, expectTabLabels } from './support/tabBar';

/**
 * toHaveCSS compares with the computed style, which browsers give in rgb() form; a colour name or
 * hex value would not match.
 */
const WHITE = 'rgb(255, 255, 255)';
const BLACK = 'rgb(0, 0, 0)';
/**
 * A string, evaluated in the page, where document exists. Some browsers report family names in
 * quotes, so these are stripped before comparing. The count matters as well: if only two of the
 * three faces were declared and both had loaded, every() alone would be satisfied.
 */
const FIRST_SCREEN_FACES_LOADED = `(() => {
  const wanted = ['Poppins_500Medium', 'Poppins_700Bold', 'feather'];
  const faces = [...document.fonts].filter((f) => wanted.includes(f.family.replace(/"/g, '')));
  return faces.length === wanted.length && faces.every((f) => f.status === 'loaded');
})()`;
const ENGLISH_TABS = ['Home', 'Search', 'Comming soon', 'account', 'settings'];

test('a first start in Kiswahili, switched to English, signs up and comes straight back in after a reload', async ({
  page,
}, testInfo) => {
  const { localPhone, phone } = uniquePhone(testInfo);
  // Builds a locator that looks the element up afresh at each check, so the same helper reads the
  // colours before and after the switch.
  const checkOf = (language: string) =>
    page.getByTestId(`language-${language}-mark`).locator('div');

  await page.goto(serviceUrl('/'));
  // Found by test id and not by label, so the same locator still works when ENDELEA becomes
  // CONTINUE, and at the end it can show that the language screen was skipped.
  const proceed = page.getByTestId('continue-button');
  await expect(proceed).toHaveText('ENDELEA');
  await expect(page.getByTestId('language-kiswahili')).toContainText('Kiswahili');
  await expect(page.getByTestId('language-english')).toContainText('English');
  // The selected entry's mark carries a white check; the other's check is black on black.
  await expect(checkOf('kiswahili')).toHaveCSS('color', WHITE);
  await expect(checkOf('english')).toHaveCSS('color', BLACK);
  // The first screen shows in its own faces, not in a stand-in of the browser's.
  await expect.poll(() => page.evaluate(FIRST_SCREEN_FACES_LOADED)).toBe(true);
  await snap(page, '01-language-choice');

  await page.getByTestId('language-english').click();
  // The new language applies on the choice itself, before the button is pressed.
  await expect(proceed).toHaveText('CONTINUE');
  await expect(checkOf('english')).toHaveCSS('color', WHITE);
  await expect(checkOf('kiswahili')).toHaveCSS('color', BLACK);
  await proceed.click();

  await expect(
    page.getByText('Watch your favorite movies and shows anytime and anywhere.', { exact: true }),
  ).toBeVisible();
  await expect(
    page.getByTestId('onboard-register').getByText('SIGN UP', { exact: true }),
  ).toBeVisible();
  await expect(page.getByTestId('onboard-login').getByText('LOGIN', { exact: true })).toBeVisible();
  await snap(page, '02-onboarding');

  await page.getByTestId('onboard-register').click();
  // getByText matches the text in the document, while useInnerText reads it as rendered. The pair
  // shows that the capitals come from styling and the text underneath stays in ordinary case.
  await expect(page.getByText('Create an account', { exact: true })).toHaveText(
    'CREATE AN ACCOUNT',
    { useInnerText: true },
  );
  // Pressed with the form still empty to bring up the error line. The form stays open and is
  // filled in next.
  await page.getByTestId('register-button').click();
  await expect(page.getByTestId('error-line')).toHaveText('Please complete the form above');

  await page.getByTestId('register-first-name').fill('Rehema');
  await page.getByTestId('register-last-name').fill('Kweka');
  await page.getByTestId('register-password').fill('siri1234');
  await page.getByTestId('register-password2').fill('siri1234');
  await page.getByTestId('register-phone').fill(localPhone);
  await snap(page, '03-sign-up');
  await page.getByTestId('register-button').click();

  await expectTabLabels(page, ENGLISH_TABS);
  await expect(page.getByTestId('my-list-button')).toHaveText('My List');

  // The new account is the signed-in user, its number in international form.
  await bottomTab(page, 'account').click();
  await page.getByTestId('menu-Profile').click();
  await expect(page.getByTestId('profile-first_name')).toHaveValue('Rehema');
  await expect(page.getByTestId('profile-last_name')).toHaveValue('Kweka');
  await expect(page.getByTestId('profile-phone_number')).toHaveValue(phone);

  // A reload keeps the screen; the next start skips the language list and the sign-in, still
  // in English.
  await page.reload();
  await expectTabLabels(page, ENGLISH_TABS);
  await expect(page.getByTestId('profile-first_name')).toHaveValue('Rehema');
  await expect(bottomTab(page, 'account')).toHaveAttribute('aria-selected', 'true');
  // Unlike the reload, this opens the root address, so the app picks the screen itself and lands
  // on Home and not on the profile.
  await page.goto(serviceUrl('/'));
  await expectTabLabels(page, ENGLISH_TABS);
  await expect(bottomTab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  // Asked once the tabs are up; earlier, the button might be missing only because nothing had been
  // drawn.
  await expect(proceed).toHaveCount(0);
});
