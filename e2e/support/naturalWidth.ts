import type { Locator } from '@playwright/test';

/** The loaded width of a picture: 0 until the browser has decoded a real image. */
export const naturalWidth = (image: Locator): Promise<number> =>
  image.evaluate((element) => (element as HTMLImageElement).naturalWidth);
