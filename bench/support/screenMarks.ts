import type { BrowserContext, Page } from '@playwright/test';

/** A screen to time: found by CSS selector, or by a text in the page. */
export type ScreenMark = { name: string; selector?: string; text?: string };

// Page-side scripts are plain text: tsx would otherwise add helpers to functions handed to
// the page (keepNames), which do not exist there.
const MARKS_SCRIPT = `
(() => {
  const wanted = __MARKS__;
  const found = {};
  window.__benchMarks = found;
  const observer = new MutationObserver(() => {
    for (const mark of wanted) {
      if (found[mark.name] !== undefined) continue;
      const hit = mark.selector
        ? document.querySelector(mark.selector) !== null
        : document.body !== null && document.body.textContent.includes(mark.text);
      if (!hit) continue;
      found[mark.name] = performance.now();
      if (typeof window.__benchOnMark === 'function') window.__benchOnMark(mark.name);
    }
    if (wanted.every((mark) => found[mark.name] !== undefined)) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();
`;

/**
 * Records, for every page of the context, performance.now() (ms since navigation start) at the
 * moment each mark's element or text first appears in the DOM. A MutationObserver checks
 * after every change, so the time is that of the DOM commit, without forcing a layout.
 * A page function `__benchOnMark` (exposeFunction), if there is one, hears of each mark.
 */
export async function installScreenMarks(
  context: BrowserContext,
  marks: ScreenMark[],
): Promise<void> {
  await context.addInitScript({
    content: MARKS_SCRIPT.replace('__MARKS__', JSON.stringify(marks)),
  });
}

/** Waits for a mark and returns its time (ms since navigation start). */
export async function markTime(page: Page, name: string, timeoutMs = 60_000): Promise<number> {
  const handle = await page.waitForFunction(
    `window.__benchMarks && window.__benchMarks[${JSON.stringify(name)}]`,
    undefined,
    { timeout: timeoutMs, polling: 200 },
  );
  return (await handle.jsonValue()) as number;
}
