import { expect, type Page, test } from '@playwright/test';

import { serviceUrl } from './support/app';
import { newCustomer } from './support/newCustomer';
import { HOME_TAB, openLogin, submitLogin } from './support/signIn';
import { bottomTab } from './support/tabBar';

/** The address bar (path and query), the page title and the page's language. */
async function where(page: Page) {
  const url = new URL(page.url());
  return {
    path: url.pathname + url.search,
    title: await page.title(),
    lang: await page.evaluate(() => document.documentElement.lang),
  };
}

async function expectWhere(page: Page, path: string, title: string, lang = 'en') {
  await expect.poll(() => where(page)).toEqual({ path, title, lang });
}

const SAFARI = '/title/mv-safari-ya-moyo';

test('a title link opens that title in a fresh page; an unknown title says so; unknown and other-area addresses land on a first screen', async ({
  browser,
  request,
}, testInfo) => {
  const customer = await newCustomer(request, testInfo);
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  // Headless Chromium on Linux has no share sheet; make sure the copy path is what runs.
  await context.addInitScript(() => {
    delete (Navigator.prototype as { share?: unknown }).share;
  });

  // Signed out, the link waits behind the language list and the sign-in, then opens.
  const first = await context.newPage();
  await first.goto(serviceUrl(SAFARI));
  await expect(first.getByTestId('continue-button')).toBeVisible();
  // Nothing stored yet: the start-up gate speaks Kiswahili.
  await expectWhere(first, '/', 'Lugha', 'sw');
  await first.getByTestId('language-english').click();
  await expectWhere(first, '/', 'Language');
  await first.getByTestId('continue-button').click();
  await first.getByTestId('onboard-login').click();
  await expectWhere(first, '/sign-in', 'Sign into your account');
  await first.getByTestId('login-username').fill(customer.localPhone);
  await first.getByTestId('login-password').fill(customer.password);
  await first.getByTestId('login-button').click();
  await expect(first.getByTestId('facts')).toContainText('Safari ya Moyo');
  await expectWhere(first, SAFARI, 'Safari ya Moyo');

  // Signed in, a fresh page opens the title straight away: fetched by its uid.
  const fresh = await context.newPage();
  const fetched = fresh.waitForResponse((r) => r.url().endsWith('/v1/episodes/mv-safari-ya-moyo/'));
  await fresh.goto(serviceUrl(SAFARI));
  expect((await fetched).status()).toBe(200);
  await expect(fresh.getByTestId('facts')).toContainText('Safari ya Moyo');
  await expectWhere(fresh, SAFARI, 'Safari ya Moyo');
  await expect(fresh.getByTestId('rent-now')).toBeVisible();

  // Share copies the link and says so.
  await fresh.getByRole('button', { name: 'Share' }).click();
  await expect(fresh.getByRole('status')).toHaveText('Link copied');
  expect(await fresh.evaluate(() => navigator.clipboard.readText())).toBe(serviceUrl(SAFARI));

  // Its back control shows the home screen beneath it.
  await fresh.getByTestId('detail-back').click();
  await expect(bottomTab(fresh, HOME_TAB.english)).toBeVisible();
  await expectWhere(fresh, '/', 'Home');

  // An announced title keeps its flag in the link: no rent button.
  await fresh.goto(serviceUrl('/title/up-malkia-wa-zanzibar?trailer=true'));
  await expect(fresh.getByTestId('watch-trailer')).toBeVisible();
  await expect(fresh.getByTestId('rent-now')).toHaveCount(0);
  await expectWhere(fresh, '/title/up-malkia-wa-zanzibar?trailer=true', 'Malkia wa Zanzibar');

  // No such title: the app says so, and offers the home screen.
  await fresh.goto(serviceUrl('/title/mv-no-such-title'));
  await expect(fresh.getByRole('alert')).toHaveText('This title is not in the catalogue.');
  await fresh.getByTestId('title-home').click();
  await expect(bottomTab(fresh, HOME_TAB.english)).toBeVisible();
  await expectWhere(fresh, '/', 'Home');

  // No such page, a signed-out screen: the home screen.
  for (const path of ['/no/such/page', '/sign-in', '/password/new']) {
    await fresh.goto(serviceUrl(path));
    await expect(bottomTab(fresh, HOME_TAB.english)).toBeVisible();
    await expectWhere(fresh, '/', 'Home');
  }
  await context.close();
});

/** The page's preload of the navigators' chunk, added when a signed-in user is stored. */
const navigatorsPreload = (page: Page) =>
  page.locator('link[rel="preload"][as="script"][href*="/AppRoot-"]');

test('browser back and forward move through two tabs, a reload keeps the screen, sign-out closes the way back', async ({
  page,
  request,
}, testInfo) => {
  const customer = await newCustomer(request, testInfo);
  await openLogin(page);
  // A reload of a signed-out screen keeps it too.
  await page.reload();
  await expect(page.getByTestId('login-username')).toBeVisible();
  await expectWhere(page, '/sign-in', 'Sign into your account');
  // Nobody stored: the navigators' chunk is not asked for ahead of the start-up code.
  await expect(navigatorsPreload(page)).toHaveCount(0);
  // Nor is any code shared by later chunks: it comes inside the navigators' chunk.
  await expect(page.locator('script[src*="/__common-"]')).toHaveCount(0);
  await submitLogin(page, customer.localPhone, customer.password);
  await expectWhere(page, '/', 'Home');

  await bottomTab(page, 'account').click();
  await page.getByTestId('menu-Profile').click();
  await expect(page.getByTestId('profile-first_name')).toHaveValue(customer.firstName);
  await expectWhere(page, '/account/profile', 'Profile');

  await page.goBack();
  await expect(page.getByText('Account Information', { exact: true })).toBeVisible();
  await expectWhere(page, '/account', 'Account Information');
  await page.goBack();
  await expectWhere(page, '/', 'Home');
  await page.goForward();
  await expectWhere(page, '/account', 'Account Information');
  await page.goForward();
  await expect(page.getByTestId('profile-first_name')).toHaveValue(customer.firstName);
  await expectWhere(page, '/account/profile', 'Profile');

  // The second tab's stack, then back through it and forward again.
  await bottomTab(page, 'settings').click();
  await expectWhere(page, '/settings', 'settings');
  await page.getByTestId('settings-TnC').click();
  await expect(page.getByText('Terms & Conditions', { exact: true })).toBeVisible();
  await expectWhere(page, '/settings/terms', 'Terms & Conditions');
  await page.reload();
  await expect(page.getByText('Terms & Conditions', { exact: true })).toBeVisible();
  await expectWhere(page, '/settings/terms', 'Terms & Conditions');
  await expect(navigatorsPreload(page)).toHaveCount(1);
  // The page's start-up script asks for the stored user's profile; the start-up gate reads
  // that answer instead of asking again, and registers the device after it.
  const calls: string[] = [];
  page.on('request', (call) => {
    const path = new URL(call.url()).pathname;
    if (/^\/v1\/(users\/[^/]+|devices)\/$/.test(path)) calls.push(`${call.method()} ${path}`);
  });
  await page.reload();
  await expect(page.getByText('Terms & Conditions', { exact: true })).toBeVisible();
  expect(calls).toEqual([`GET /v1/users/${customer.uid}/`, 'POST /v1/devices/']);
  await page.goBack();
  await expectWhere(page, '/settings', 'settings');
  await page.goForward();
  await expect(page.getByText('Terms & Conditions', { exact: true })).toBeVisible();
  await expectWhere(page, '/settings/terms', 'Terms & Conditions');

  // The in-app back control moves the address as the browser's does.
  await page.getByTestId('back-button').click();
  await expectWhere(page, '/settings', 'settings');

  // After the sign-out neither direction of the history leads into the signed-in area.
  await bottomTab(page, 'account').click();
  await page.getByTestId('menu-sign-out').click();
  const proceed = page.getByTestId('continue-button');
  await expect(proceed).toBeVisible();
  for (const step of ['back', 'back', 'forward'] as const) {
    await (step === 'back' ? page.goBack() : page.goForward());
    await expect(proceed).toBeVisible();
    await expect(bottomTab(page, HOME_TAB.english)).toHaveCount(0);
    await expectWhere(page, '/', 'Language');
  }
  // Signed-in addresses typed in are the language list too.
  await page.goto(serviceUrl('/account/profile'));
  await expect(proceed).toBeVisible();
  await expectWhere(page, '/', 'Language');
});
