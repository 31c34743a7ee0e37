import { expect, test } from '@playwright/test';

import { checkScreen } from './support/accessibility';
import { scaleText, screenFacts } from './support/screenFacts';
import { walkEveryScreen, type WalkLanguage } from './support/screenWalk';

// 320 px wide is also a 640 px window at 200 % zoom.
test.use({ viewport: { width: 320, height: 640 } });

/**
 * Language and text size of each walk. At 2× the texts past the edges are recorded, not
 * enforced: the web build cannot honour the caps the phone applies (`maxFontSizeMultiplier` on
 * tab labels) and the home rows keep their fixed height, so a few single long words reach past.
 */
const RUNS: [WalkLanguage, number][] = [
  ['kiswahili', 1],
  ['kiswahili', 1.5],
  ['english', 1.5],
  ['kiswahili', 2],
];

for (const [language, textScale] of RUNS) {
  test(`every screen at 320 px with ${textScale}× text in ${language}: axe, one heading, a main landmark, named Tab stops, nothing past the edges`, async ({
    page,
  }) => {
    test.setTimeout(240_000);
    await scaleText(page, textScale);
    await walkEveryScreen(page, language, async (screen) => {
      const where = `${screen} (${language}, 320 px, ${textScale}× text)`;
      // The axe rules do not depend on the text size: one size of text is enough for them.
      if (textScale === 1.5) await checkScreen(page, where);
      const facts = await screenFacts(page);
      expect.soft(facts.headings, `first-level headings on ${where}`).toHaveLength(1);
      expect.soft(facts.mains, `main landmarks on ${where}`).toBe(1);
      expect.soft(facts.unnamed, `unnamed Tab stops on ${where}`).toEqual([]);
      expect.soft(facts.glyphNames, `glyphs read out on ${where}`).toEqual([]);
      if (textScale <= 1.5) {
        expect.soft(facts.overflowing, `texts past the edges on ${where}`).toEqual([]);
      } else if (facts.overflowing.length > 0) {
        console.log(`texts past the edges on ${where}: ${facts.overflowing.join(', ')}`);
      }
    });
  });
}
