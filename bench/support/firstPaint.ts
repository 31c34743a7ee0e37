import type { Page } from '@playwright/test';

/** Waits (at most 5 s) for the first contentful paint to be recorded; it may follow a DOM commit. */
export async function waitForFirstPaint(page: Page): Promise<void> {
  await page
    .waitForFunction(
      "performance.getEntriesByType('paint').some((e) => e.name === 'first-contentful-paint')",
      undefined,
      { timeout: 5000, polling: 100 },
    )
    .catch(() => undefined);
}
