import type { Locator } from '@playwright/test';

/** The title rows of a result list (search, my list, upcoming), without their pictures. */
export const resultRows = (list: Locator): Locator =>
  list.locator('[data-testid^="result-"]:not([data-testid$="-image"])');
