/*
 * Loads the root address with no language picked beforehand and expects the Kiswahili text
 * ENDELEA.
 */
import { expect, test } from '@playwright/test';

import { serviceUrl, snap } from './support/app';

test('a first start shows the language choice in Kiswahili', async ({ page }) => {
  await page.goto(serviceUrl('/'));
  await expect(page.getByText('ENDELEA')).toBeVisible();
  await snap(page, '01-language-choice');
});
