import { expect, type Page } from '@playwright/test';

import { serviceUrl } from './app';
import { bottomTab } from './tabBar';

export type Language = 'kiswahili' | 'english';

/** The Home tab's label in each language: it shows once the signed-in area is open. */
export const HOME_TAB: Record<Language, string> = { kiswahili: 'Mwanzo', english: 'Home' };

/**
 * A first start up to the login screen: the language list, CONTINUE, then LOGIN on the
 * onboarding screen.
 */
export async function openLogin(page: Page, language: Language = 'english'): Promise<void> {
  await page.goto(serviceUrl('/'));
  await page.getByTestId(`language-${language}`).click();
  await page.getByTestId('continue-button').click();
  await page.getByTestId('onboard-login').click();
  await expect(page.getByTestId('login-username')).toBeVisible();
}

/** Fills the login form, presses LOGIN and waits for the signed-in area. */
export async function submitLogin(
  page: Page,
  username: string,
  password: string,
  language: Language = 'english',
): Promise<void> {
  // After a password reset an earlier login screen lies hidden further down the stack.
  const shown = (testId: string) => page.getByTestId(testId).filter({ visible: true });
  await shown('login-username').fill(username);
  await shown('login-password').fill(password);
  await shown('login-button').click();
  await expect(bottomTab(page, HOME_TAB[language])).toBeVisible();
}

/** Signs in through the app's own screens from a first start. */
export async function signIn(
  page: Page,
  username: string,
  password: string,
  language: Language = 'english',
): Promise<void> {
  await openLogin(page, language);
  await submitLogin(page, username, password, language);
}
