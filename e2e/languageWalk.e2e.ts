import { expect, type Page, test } from '@playwright/test';

import { serviceUrl } from './support/app';
import { expectOneLanguage, type WalkLanguage } from './support/languageWords';

const tab = (page: Page, route: string) => page.getByTestId(`bottom-tab-${route}`);
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const back = (page: Page) => shown(page, 'back-button').click();

const INFO_PAGES = ['AboutUs', 'ContactUs', 'Affiliates', 'Infringement', 'TnC', 'PrivacyPolicy'];

for (const language of ['kiswahili', 'english'] as const satisfies WalkLanguage[]) {
  test(`every screen in ${language} holds no word of the other language`, async ({ page }) => {
    test.setTimeout(150_000);
    const check = (screen: string, skip?: string[]) =>
      expectOneLanguage(page, language, screen, skip);

    await page.goto(serviceUrl('/'));
    await page.getByTestId(`language-${language}`).click();
    await check('language choice');
    await page.getByTestId('continue-button').click();
    await expect(page.getByTestId('onboard-login')).toBeVisible();
    await check('onboarding');

    await page.getByTestId('onboard-register').click();
    await expect(page.getByTestId('register-first-name')).toBeVisible();
    await shown(page, 'register-button').click();
    await expect(shown(page, 'error-line')).toBeVisible();
    await check('sign-up, refused');
    await shown(page, 'register-login-link').click();

    await expect(shown(page, 'login-username')).toBeVisible();
    await shown(page, 'login-button').click();
    await expect(shown(page, 'error-line')).toBeVisible();
    await check('login, refused');
    await shown(page, 'login-reset-link').click();
    await expect(shown(page, 'otp-phone')).toBeVisible();
    await check('password reset');
    await shown(page, 'registration-back').click();

    await shown(page, 'login-username').fill('0700000002');
    await shown(page, 'login-password').fill('kelo1234');
    await shown(page, 'login-button').click();
    await expect(
      page.getByTestId('row-popular').getByTestId('tile-mv-usiku-wa-manane'),
    ).toBeVisible({ timeout: 20_000 });
    await check('home');

    await page.getByTestId('my-list-button').click();
    await expect(shown(page, 'my-list')).toBeVisible();
    await check('my list');
    await back(page);

    await page.getByTestId('row-popular').getByTestId('tile-mv-usiku-wa-manane').click();
    await expect(page.getByTestId('facts')).toBeVisible();
    await page.getByTestId('tab-MORE').click();
    await check('title detail (movie)');
    await page.getByTestId('rent-now').click();
    await expect(shown(page, 'pay-price')).toBeVisible();
    await check('pay');
    await back(page);

    await page.getByTestId('row-series').getByTestId('tile-sr-bandari').click();
    await page.getByTestId('season-button').click();
    await expect(page.getByTestId('season-list')).toBeVisible();
    await check('title detail (series, seasons open)');
    await page.getByTestId('season-button').click();
    await page.getByTestId('detail-back').click();

    await tab(page, 'SearchStack').click();
    await expect(page.getByTestId('search-hint')).toBeVisible();
    await check('search, nothing typed');
    await page.getByTestId('search-input').fill('bandari');
    await expect(page.getByTestId('result-ep-bandari-s1e1')).toBeVisible();
    await check('search, results');
    await page.getByTestId('search-input').fill('zzzzzz');
    await expect(page.getByTestId('search-empty')).toBeVisible();
    await check('search, no results');

    await tab(page, 'UpComingStack').click();
    await expect(page.getByTestId('result-up-malkia-wa-zanzibar')).toBeVisible();
    await check('upcoming');
    await page.getByTestId('result-up-malkia-wa-zanzibar').click();
    await expect(page.getByTestId('watch-trailer')).toBeVisible();
    await check('upcoming title');
    await page.getByTestId('detail-back').click();

    await tab(page, 'Account').click();
    await expect(page.getByTestId('menu-sign-out')).toBeVisible();
    await check('account');
    for (const [route, ready] of [
      ['Profile', 'back-button'],
      ['Producer', 'report-row'],
      ['Language', 'save-language'],
      ['HelpCenter', 'info-page-text'],
      ['TxnHistory', 'back-button'],
    ] as const) {
      await page.getByTestId(`menu-${route}`).click();
      await expect(shown(page, ready).first()).toBeVisible();
      await check(route);
      await back(page);
      await expect(page.getByTestId('menu-sign-out')).toBeVisible();
    }

    await tab(page, 'Settings').click();
    await expect(page.getByTestId('settings-footer')).toBeVisible();
    await check('settings');
    for (const route of INFO_PAGES) {
      await page.getByTestId(`settings-${route}`).click();
      await expect(shown(page, 'info-page-text')).toBeVisible();
      if (language === 'kiswahili') await expect(shown(page, 'english-only-note')).toBeVisible();
      // The page itself is English on purpose; everything around it is checked.
      await check(route, ['info-page-text', 'info-page-title', '@title']);
      await back(page);
    }
  });
}
