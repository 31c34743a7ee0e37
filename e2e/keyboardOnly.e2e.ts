import { expect, test } from '@playwright/test';

import { serviceUrl } from './support/app';
import { focused, holdsFocus, tabTo } from './support/keyboard';
import { newCustomer } from './support/newCustomer';
import { expectPlaying } from './support/video';
import { signIn } from './support/signIn';
import { bottomTab } from './support/tabBar';

test('keyboard alone: language, sign-in by way of the form links, a title opened and left again', async ({
  page,
  request,
}, testInfo) => {
  const customer = await newCustomer(request, testInfo);
  await page.goto(serviceUrl('/'));

  // The languages are one radio group: one Tab stop, arrow keys choose.
  const english = page.getByTestId('language-english');
  const kiswahili = page.getByTestId('language-kiswahili');
  await expect(page.getByRole('radiogroup', { name: 'Lugha' })).toBeVisible();
  await tabTo(page, page.getByRole('radiogroup'));
  await expect(kiswahili).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(english).toBeFocused();
  await expect(english).toHaveAttribute('aria-checked', 'true');
  await expect(kiswahili).toHaveAttribute('aria-checked', 'false');
  const proceed = page.getByTestId('continue-button');
  await expect(proceed).toHaveText('CONTINUE');
  await page.keyboard.press('Tab');
  await expect(proceed).toBeFocused();
  await page.keyboard.press('Enter');

  // The next screen takes the focus (not the page).
  const login = page.getByTestId('onboard-login');
  await expect(login).toBeVisible();
  await expect.poll(() => focused(page)).not.toBe('body');
  await tabTo(page, login);
  await page.keyboard.press('Enter');

  // The user name field takes the focus by itself; the two links are Tab stops Enter follows.
  const username = page.getByTestId('login-username');
  await expect(username).toBeFocused();
  const register = page.getByTestId('login-register-link');
  await tabTo(page, register);
  await expect(register).toHaveRole('link');
  await page.keyboard.press('Enter');
  const signUpHeading = page.getByRole('heading', { name: 'Create an account' });
  await expect(signUpHeading).toBeVisible();
  await expect(signUpHeading).toBeFocused();
  await tabTo(page, page.getByTestId('register-login-link'));
  await page.keyboard.press('Enter');
  await expect(username).toBeVisible();

  const reset = page.getByTestId('login-reset-link');
  await tabTo(page, reset);
  await page.keyboard.press('Enter');
  const otpBack = page.getByTestId('registration-back').filter({ visible: true });
  await expect(page.getByTestId('otp-phone')).toBeVisible();
  await tabTo(page, otpBack, { backwards: true });
  await expect(otpBack).toHaveAccessibleName('Back');
  await page.keyboard.press('Enter');

  await tabTo(page, username);
  await page.keyboard.type(customer.localPhone);
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('login-password')).toBeFocused();
  await page.keyboard.type(customer.password);
  await page.keyboard.press('Enter');
  await expect(bottomTab(page, 'Home')).toBeVisible();

  // The carousel holds still while its PLAY button has the focus.
  const firstPage = page.getByTestId('carousel-page-mv-safari-ya-moyo');
  const play = page.getByTestId('play-mv-safari-ya-moyo');
  await tabTo(page, play);
  await page.waitForTimeout(6_000);
  expect((await firstPage.boundingBox())?.x).toBe(0);
  await expect(play).toBeInViewport();

  const tile = page.getByTestId('row-popular').getByTestId('tile-mv-usiku-wa-manane');
  await expect(tile).toBeVisible({ timeout: 20_000 });
  await tabTo(page, tile);
  await page.keyboard.press('Enter');

  // The detail screen takes the focus to its heading, the title's name.
  const heading = page.getByRole('heading', { name: 'Usiku wa Manane' });
  await expect(heading).toBeFocused();
  await expect(page.getByRole('img', { name: 'Usiku wa Manane' })).toBeVisible();
  // ABOUT, CASTS and MORE are one tab list: Space chooses, arrow keys move and choose.
  const facts = page.getByRole('tablist');
  await tabTo(page, facts);
  await expect(page.getByTestId('tab-ABOUT_FILM')).toBeFocused();
  await page.keyboard.press(' ');
  await expect(page.getByTestId('tab-ABOUT_FILM')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tabpanel')).toContainText(
    'A night nurse at a small district hospital',
  );
  await page.keyboard.press('ArrowRight');
  await expect(page.getByTestId('tab-CASTS')).toBeFocused();
  await expect(page.getByRole('tabpanel')).toContainText('Rehema Massawe');

  const back = page.getByTestId('detail-back');
  await tabTo(page, back, { backwards: true });
  await expect(back).toHaveAccessibleName('Back');

  // Once the player's buttons have hidden themselves, the keyboard brings them back.
  await tabTo(page, page.getByTestId('watch-trailer'));
  await page.keyboard.press('Enter');
  await expectPlaying(page.getByTestId('video'));
  await expect(page.getByTestId('player-overlay')).toBeHidden({ timeout: 10_000 });
  const playerBack = page.getByTestId('player-back');
  for (let presses = 0; presses < 10 && !(await playerBack.count()); presses += 1) {
    await page.keyboard.press('Tab');
  }
  await tabTo(page, playerBack);
  await expect(playerBack).toHaveAccessibleName('Back');
  await expect(page.getByTestId('player-fullscreen')).toHaveAccessibleName('Full screen');
  await page.keyboard.press('Enter');
  // The player's Back returns to the title's detail; its own back leads home.
  await expect(page.getByTestId('watch-trailer')).toBeVisible();
  await tabTo(page, back, { backwards: true });
  await page.keyboard.press('Enter');
  // Back on the home screen, the focus is on the tile that opened the title.
  await expect(tile).toBeFocused();
  expect(await holdsFocus(tile)).toBe(true);
});

test('keyboard alone: the season drop-down, the episode list and the payment methods', async ({
  page,
  request,
}, testInfo) => {
  const customer = await newCustomer(request, testInfo);
  await signIn(page, customer.localPhone, customer.password);
  const seriesTile = page.getByTestId('row-series').getByTestId('tile-sr-bandari');
  await tabTo(page, seriesTile);
  await page.keyboard.press('Enter');

  // Enter opens the drop-down on the chosen season; Escape closes it and the focus goes back.
  const seasonButton = page.getByTestId('season-button');
  await tabTo(page, seasonButton);
  await expect(seasonButton).toHaveAttribute('aria-expanded', 'false');
  await page.keyboard.press('Enter');
  const seasons = page.getByRole('listbox', { name: 'Seasons' });
  await expect(seasons).toBeVisible();
  await expect(seasonButton).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByTestId('season-ss-bandari-1')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(seasons).toHaveCount(0);
  await expect(seasonButton).toBeFocused();

  // Arrow keys move through the seasons; Enter chooses one.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('season-ss-bandari-1')).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(page.getByTestId('season-ss-bandari-2')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(seasons).toHaveCount(0);
  await expect(seasonButton).toBeFocused();
  await expect(page.getByTestId('episode-ep-bandari-s2e1')).toBeVisible();

  // The episodes are one list of options: arrows move, Space chooses.
  const episodes = page.getByRole('listbox', { name: 'Episodes' });
  await tabTo(page, episodes);
  await expect(page.getByTestId('episode-ep-bandari-s2e1')).toBeFocused();
  await page.keyboard.press('ArrowDown');
  const second = page.getByTestId('episode-ep-bandari-s2e2');
  await expect(second).toBeFocused();
  await expect(second).toHaveAttribute('aria-selected', 'false');
  await page.keyboard.press(' ');
  await expect(page.getByTestId('episode-ep-bandari-s2e2')).toHaveAttribute(
    'aria-selected',
    'true',
  );

  // The payment methods are a radio group: the first is the Tab stop until one is chosen.
  const rent = page.getByTestId('rent-now');
  await tabTo(page, rent, { backwards: true });
  await page.keyboard.press('Enter');
  const methods = page.getByRole('radiogroup', { name: 'Payment methods' });
  await expect(page.getByRole('heading', { name: 'Pay to rent' })).toBeFocused();
  await tabTo(page, methods);
  const mpesa = page.getByTestId('pay-method-MPESA');
  await expect(mpesa).toBeFocused();
  await expect(mpesa).toHaveAttribute('aria-checked', 'false');
  await page.keyboard.press(' ');
  await expect(mpesa).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('ArrowRight');
  const tigo = page.getByTestId('pay-method-TIGOPESA');
  await expect(tigo).toBeFocused();
  await expect(tigo).toHaveAttribute('aria-checked', 'true');
  await expect(mpesa).toHaveAttribute('aria-checked', 'false');
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('pay-phone')).toBeFocused();
  await expect(page.getByTestId('pay-phone')).toHaveValue(customer.phone);
});
