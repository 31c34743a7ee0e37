/*
 * Registers one test per language; walkEveryScreen drives the page and calls back for a screen,
 * and the callback checks its words against the language walked.
 */
import { test } from '@playwright/test';

import { expectOneLanguage } from './support/languageWords';
import { walkEveryScreen, type WalkLanguage } from './support/screenWalk';

for (const language of ['kiswahili', 'english'] as const satisfies WalkLanguage[]) {
  test(`every screen in ${language} holds no word of the other language`, async ({ page }) => {
    test.setTimeout(150_000);
    await walkEveryScreen(page, language, (screen, englishOnly) =>
      expectOneLanguage(page, language, screen, englishOnly),
    );
  });
}
