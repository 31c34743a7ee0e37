/*
 * Signs in as the producer and goes through the account area: report, help centre, language and
 * settings pages. The report is read twice with a customer's rental made through the API in
 * between, so its count must grow by exactly one. Saving Kiswahili then changes the labels for
 * every later step, which is why the settings pages come last.
 */
import { expect, type Page, test } from '@playwright/test';

import { snap } from './support/app';
import { naturalWidth } from './support/naturalWidth';
import { newCustomer } from './support/newCustomer';
import { rentByApi } from './support/serviceApi';
import { signIn } from './support/signIn';
import { bottomTab, expectTabLabels } from './support/tabBar';

/**
 * In the order of the report's rows: the position in this list is also used to find a title's row.
 */
const PRODUCER_TITLES = [
  'Safari ya Moyo',
  'Simba wa Kariakoo',
  'Mvua ya Kwanza',
  'Bibi Harusi wa Pemba',
  'Mtoto wa Mvuvi',
];
const REPORTED = { uid: 'mv-bibi-harusi-wa-pemba', name: 'Bibi Harusi wa Pemba', price: 1500 };

/** Opens the producer report from the account menu and reads the views of the reported title. */
async function reportedViews(page: Page): Promise<number> {
  // Needs the account menu on screen and leaves the report open, so the caller has to go back
  // before calling this again.
  await page.getByTestId('menu-Producer').click();
  await expect(page.getByText('My movies and episodes', { exact: true })).toBeVisible();
  await expect(page.getByText('Commissions reports', { exact: true })).toBeVisible();
  const rows = page.getByTestId('report-row');
  // Waits until all rows are there, and fails on a title too many as well as on a missing one.
  await expect(rows).toHaveCount(PRODUCER_TITLES.length);
  for (const [index, name] of PRODUCER_TITLES.entries()) {
    await expect(rows.nth(index).getByText(name, { exact: true })).toBeVisible();
  }
  // The reported title is at index 3, so this is the fourth row.
  const row = rows.nth(PRODUCER_TITLES.indexOf(REPORTED.name));
  await expect(row.getByText('@1,500 Tsh', { exact: true })).toBeVisible();
  const views = await row.getByText(/^\d+ views $/).textContent();
  // parseInt stops at the first character that is not a digit: '12 views ' gives 12.
  return Number.parseInt(views ?? '', 10);
}

/**
 * The label is the Kiswahili entry in the settings, the title the English heading of its page, so
 * the list only fits once Kiswahili is saved.
 */
const INFO_PAGES = [
  { route: 'AboutUs', label: 'Kuhusu Kelo Media', title: 'About Kelo Media!' },
  { route: 'ContactUs', label: 'Wasiliana nasi', title: 'Contact Us' },
  { route: 'Affiliates', label: 'Washirika', title: 'Affiliates' },
  { route: 'Infringement', label: 'Sera ya ukiukaji', title: 'Infringement Policy' },
  { route: 'TnC', label: 'Sheria na masharti', title: 'Terms & Conditions' },
  { route: 'PrivacyPolicy', label: 'Sera ya faragha', title: 'Privacy Policy' },
];

test('the producer report counts a new rental; a saved language relabels the app; the settings pages', async ({
  page,
  request,
}, testInfo) => {
  const customer = await newCustomer(request, testInfo);
  await signIn(page, '0700000002', 'kelo1234');

  await bottomTab(page, 'account').click();
  const menu = page.locator('[data-testid^="menu-"]');
  await expect(menu).toHaveCount(8); // with the "Save data" and "Downloads" rows
  await expect(menu.nth(1)).toContainText('Producer');

  const before = await reportedViews(page);
  // A picture loads after its row is visible and has a natural width of 0 until then, so the width
  // is polled.
  await expect
    .poll(() => naturalWidth(page.getByTestId('report-thumbnail').first().locator('img')))
    .toBeGreaterThan(0);
  await snap(page, '15-producer-report');
  await page.getByTestId('back-button').click();

  // A customer rents one of the producer's titles; the report, opened again, counts it.
  await rentByApi(request, {
    user: customer.uid,
    episode: REPORTED.uid,
    amount: REPORTED.price,
    phone: customer.phone,
  });
  const after = await reportedViews(page);
  // Compared with the earlier reading, not a fixed number, because the title may have been rented
  // before this test.
  expect(after).toBe(before + 1);
  const row = page.getByTestId('report-row').nth(PRODUCER_TITLES.indexOf(REPORTED.name));
  // The amount is views times price: 3 views at 1500 read 'Tsh 4,500'. The fixed locale keeps the
  // comma whatever the machine's language.
  await expect(
    row.getByText(`Tsh ${(after * REPORTED.price).toLocaleString('en-US')}`, { exact: true }),
  ).toBeVisible();
  await page.getByTestId('back-button').click();

  // The help centre is in English only.
  await page.getByTestId('menu-HelpCenter').click();
  await expect(page.getByText('Help Center', { exact: true })).toBeVisible();
  // An earlier screen's back button can still be in the page while hidden, and a click fails when
  // its locator matches two elements.
  await page.getByTestId('back-button').filter({ visible: true }).click();

  // The language screen switches at once; SAVE rebuilds the signed-in area in Kiswahili.
  await page.getByTestId('menu-Language').click();
  await expect(page.getByText('change language', { exact: true })).toBeVisible();
  await page.getByTestId('language-kiswahili').click();
  await expect(page.getByText('Badili lugha', { exact: true })).toBeVisible();
  await page.getByTestId('save-language').click();
  await expectTabLabels(page, ['Mwanzo', 'Tafuta', 'zijazo', 'Akaunti', 'Mpangilio']);
  // SAVE was pressed from the account area, yet the rebuilt tabs start at the first one.
  await expect(bottomTab(page, 'Mwanzo')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('my-list-button')).toHaveText('Orodha yangu');
  // The saved choice is the language of the next start.
  await page.reload();
  // Seeing the tabs without another login shows that the session outlives the reload as well as
  // the language.
  await expectTabLabels(page, ['Mwanzo', 'Tafuta', 'zijazo', 'Akaunti', 'Mpangilio']);

  await bottomTab(page, 'Mpangilio').click();
  await expect(page.getByText('Sheria', { exact: true })).toBeVisible();
  await expect(page.getByTestId('settings-footer')).toHaveText(
    `© ${new Date().getFullYear()} Kelo Media`,
  );
  await snap(page, '17-settings');

  // The pages are in English whatever the language.
  for (const info of INFO_PAGES) {
    const entry = page.getByTestId(`settings-${info.route}`);
    await expect(entry).toContainText(info.label);
    await entry.click();
    await expect(
      page.getByText(info.title, { exact: true }).filter({ visible: true }),
    ).toBeVisible();
    // Checks only that there is some text, so the wording of a page can change freely.
    await expect(page.getByTestId('info-page-text').filter({ visible: true })).not.toBeEmpty();
    if (info.route === 'TnC') await snap(page, '18-info-page');
    await page.getByTestId('back-button').filter({ visible: true }).click();
    // Makes sure the list is back before the next entry is looked up.
    await expect(page.getByTestId('settings-footer')).toBeVisible();
  }
});
