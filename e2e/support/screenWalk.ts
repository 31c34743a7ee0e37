import { expect, type Page } from '@playwright/test';

import { serviceUrl } from './app';

export type WalkLanguage = 'kiswahili' | 'english';

/** A look at one screen: its name, and the parts (test ids, "@title") in one language on purpose. */
export type Visit = (screen: string, englishOnly?: string[]) => Promise<void>;

const tab = (page: Page, route: string) => page.getByTestId(`bottom-tab-${route}`);
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const back = (page: Page) => shown(page, 'back-button').click();

const INFO_PAGES = ['AboutUs', 'ContactUs', 'Affiliates', 'Infringement', 'TnC', 'PrivacyPolicy'];

/**
 * A first start in `language` through every screen of the app, signed out and then as the demo
 * producer, with a `visit` of each (the refused forms, the search before and after typing, the
 * detail of a movie, of a series and of an upcoming title, the pay screen, every account and
 * settings page).
 */
export async function walkEveryScreen(
  page: Page,
  language: WalkLanguage,
  visit: Visit,
): Promise<void> {
  await page.goto(serviceUrl('/'));
  await page.getByTestId(`language-${language}`).click();
  await visit('language choice');
  await page.getByTestId('continue-button').click();
  await expect(page.getByTestId('onboard-login')).toBeVisible();
  await visit('onboarding');

  await page.getByTestId('onboard-register').click();
  await expect(page.getByTestId('register-first-name')).toBeVisible();
  await shown(page, 'register-button').click();
  await expect(shown(page, 'error-line')).toBeVisible();
  await visit('sign-up, refused');
  await shown(page, 'register-login-link').click();

  await expect(shown(page, 'login-username')).toBeVisible();
  await shown(page, 'login-button').click();
  await expect(shown(page, 'error-line')).toBeVisible();
  await visit('login, refused');
  await shown(page, 'login-reset-link').click();
  await expect(shown(page, 'otp-phone')).toBeVisible();
  await visit('password reset');
  await shown(page, 'registration-back').click();

  await shown(page, 'login-username').fill('0700000002');
  await shown(page, 'login-password').fill('kelo1234');
  await shown(page, 'login-button').click();
  await expect(page.getByTestId('row-popular').getByTestId('tile-mv-usiku-wa-manane')).toBeVisible({
    timeout: 20_000,
  });
  await visit('home');

  await page.getByTestId('my-list-button').click();
  await expect(shown(page, 'my-list')).toBeVisible();
  await visit('my list');
  await back(page);

  await page.getByTestId('row-popular').getByTestId('tile-mv-usiku-wa-manane').click();
  await expect(page.getByTestId('facts')).toBeVisible();
  await page.getByTestId('tab-MORE').click();
  await visit('title detail (movie)');
  await page.getByTestId('rent-now').click();
  await expect(shown(page, 'pay-price')).toBeVisible();
  await visit('pay');
  await back(page);
  // The pay screen's way back leads to the title's detail, or (opened from a tile) home.
  const detailBack = shown(page, 'detail-back');
  await expect(shown(page, 'pay-price')).toHaveCount(0);
  if (await detailBack.isVisible()) await detailBack.click();

  await page.getByTestId('row-series').getByTestId('tile-sr-bandari').click();
  await page.getByTestId('season-button').click();
  await expect(page.getByTestId('season-list')).toBeVisible();
  await visit('title detail (series, seasons open)');
  await page.getByTestId('season-button').click();
  await page.getByTestId('detail-back').click();

  await tab(page, 'SearchStack').click();
  await expect(page.getByTestId('search-hint')).toBeVisible();
  await visit('search, nothing typed');
  await page.getByTestId('search-input').fill('bandari');
  await expect(page.getByTestId('result-ep-bandari-s1e1')).toBeVisible();
  await visit('search, results');
  await page.getByTestId('search-input').fill('zzzzzz');
  await expect(page.getByTestId('search-empty')).toBeVisible();
  await visit('search, no results');

  await tab(page, 'UpComingStack').click();
  await expect(page.getByTestId('result-up-malkia-wa-zanzibar')).toBeVisible();
  await visit('upcoming');
  await page.getByTestId('result-up-malkia-wa-zanzibar').click();
  await expect(page.getByTestId('watch-trailer')).toBeVisible();
  await visit('upcoming title');
  await page.getByTestId('detail-back').click();

  await tab(page, 'Account').click();
  await expect(page.getByTestId('menu-sign-out')).toBeVisible();
  await visit('account');
  for (const [route, ready] of [
    ['Profile', 'back-button'],
    ['Producer', 'report-row'],
    ['Language', 'save-language'],
    ['HelpCenter', 'info-page-text'],
    ['TxnHistory', 'back-button'],
  ] as const) {
    await page.getByTestId(`menu-${route}`).click();
    await expect(shown(page, ready).first()).toBeVisible();
    await visit(route);
    await back(page);
    await expect(page.getByTestId('menu-sign-out')).toBeVisible();
  }

  await tab(page, 'Settings').click();
  await expect(page.getByTestId('settings-footer')).toBeVisible();
  await visit('settings');
  for (const route of INFO_PAGES) {
    await page.getByTestId(`settings-${route}`).click();
    await expect(shown(page, 'info-page-text')).toBeVisible();
    if (language === 'kiswahili') await expect(shown(page, 'english-only-note')).toBeVisible();
    // The page itself is English on purpose; everything around it is checked.
    await visit(route, ['info-page-text', 'info-page-title', '@title']);
    await back(page);
  }
}
