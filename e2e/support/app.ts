/*
 * Turns paths into addresses of the service under test and saves screenshots where the gallery
 * page picks them up.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { SCREENSHOT_DIR } from './gallery';

export function serviceUrl(path = '/'): string {
  // Read on every call, so a variable changed during the run takes effect at once.
  const base = process.env.KELO_E2E_URL;
  if (!base)
    throw new Error('KELO_E2E_URL is not set: run the journeys through e2e/playwright.config.ts');
  return base + path;
}

/** Saves a screenshot of the current screen for the gallery. */
export async function snap(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`) });
}
