import { expect, type Locator, type Page } from '@playwright/test';

/** The buttons of the bottom tab bar (the search screen's top tabs are tabs too). */
export const bottomTabs = (page: Page): Locator =>
  page.locator('[role="tab"][data-testid^="bottom-tab-"]');

/** The bottom tab with this label. */
export const bottomTab = (page: Page, label: string): Locator =>
  bottomTabs(page).filter({ has: page.getByText(label, { exact: true }) });

/** The bottom tab bar shows these labels, in this order. */
export async function expectTabLabels(page: Page, labels: string[]): Promise<void> {
  const tabs = bottomTabs(page);
  await expect(tabs).toHaveCount(labels.length);
  for (const [index, label] of labels.entries()) {
    await expect(tabs.nth(index).getByText(label, { exact: true })).toBeVisible();
  }
}
