/*
 * Enlarges the text of a page and measures what the page then offers to a reader and a keyboard.
 * Both functions run their work inside the browser: the scaling is installed as a start script, so
 * it has to be set before the page is opened, while the facts are read once from the document as
 * it stands at the call. The result is plain strings and a count, which can cross back from the
 * browser to the test.
 */
import type { Page } from '@playwright/test';

/**
 * Makes every text `factor` times larger, as a phone's font-size setting does (sizes and line
 * heights alike), for pages opened from now on: each element's size is scaled once, when it is
 * first drawn.
 */
export async function scaleText(page: Page, factor: number): Promise<void> {
  // The function is sent to the browser as source, so the factor has to travel as an argument.
  await page.addInitScript((scale) => {
    const done = new WeakSet<Element>();
    const grow = (element: Element) => {
      if (done.has(element) || !(element instanceof HTMLElement)) return;
      // Marked before any reading, so an element that is moved or added again is not enlarged a
      // second time.
      done.add(element);
      const style = getComputedStyle(element);
      const size = parseFloat(style.fontSize);
      if (!Number.isFinite(size)) return;
      element.style.fontSize = `${size * scale}px`;
      const line = parseFloat(style.lineHeight);
      // A line height of "normal" parses to NaN and is left alone; it follows the font size by
      // itself.
      if (Number.isFinite(line)) element.style.lineHeight = `${line * scale}px`;
    };
    const growAll = (root: Element) => {
      grow(root);
      root.querySelectorAll('*').forEach(grow);
    };
    // The observer watches the document itself because the body does not exist yet when a start
    // script runs.
    new MutationObserver((changes) => {
      for (const change of changes) {
        change.addedNodes.forEach((node) => {
          if (node instanceof Element) growAll(node);
        });
        if (change.type === 'characterData' && change.target.parentElement) {
          grow(change.target.parentElement);
        }
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, factor);
}

export type ScreenFacts = {
  /** First-level headings that show. */
  headings: string[];
  /**
   * Number of visible main landmarks, by element or by role.
   */
  mains: number;
  /** Tab stops with no accessible name. */
  unnamed: string[];
  /** Accessible names holding an icon font's glyph (a private-use character). */
  glyphNames: string[];
  /** Texts that reach past the window's edges outside any sideways-scrolling row. */
  overflowing: string[];
};

/** What a reader and a keyboard meet on the screen as it is now (inert screens left out). */
export async function screenFacts(page: Page): Promise<ScreenFacts> {
  return page.evaluate(() => {
    // An element counts as out when it or an ancestor is inert or aria-hidden, or when it is
    // invisible, full transparency included.
    const out = (element: Element) =>
      element.closest('[inert], [aria-hidden="true"]') !== null ||
      !(element as HTMLElement).checkVisibility({
        visibilityProperty: true,
        opacityProperty: true,
      });
    const describe = (element: Element) =>
      `${element.tagName.toLowerCase()}${element.getAttribute('data-testid') ? `#${element.getAttribute('data-testid')}` : ''}`;
    // The text a screen reader takes for a name: hidden parts (icon glyphs) left out.
    const spoken = (node: Node): string => {
      if (node instanceof Element && node.getAttribute('aria-hidden') === 'true') return '';
      if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
      return [...node.childNodes].map(spoken).join('');
    };
    const nameOf = (element: Element): string => {
      const labelled = element.getAttribute('aria-labelledby');
      if (labelled) {
        return labelled
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' ');
      }
      // Only null passes on to the next source, so an empty aria-label or alt ends the search with
      // an empty name. A placeholder is added to the text or title: an empty input with
      // placeholder "Search" is named "Search".
      return (
        element.getAttribute('aria-label') ??
        element.getAttribute('alt') ??
        (spoken(element).trim() || element.getAttribute('title') || '') +
          (element.getAttribute('placeholder') ?? '')
      );
    };
    const glyph = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]/u;

    const headings = [...document.querySelectorAll('h1, [role="heading"][aria-level="1"]')]
      .filter((element) => !out(element))
      .map((element) => (element.textContent ?? '').trim());
    const mains = [...document.querySelectorAll('main, [role="main"]')].filter(
      (element) => !out(element),
    ).length;

    // The tabIndex test drops elements with tabindex -1, which take focus from scripts but are no
    // Tab stops.
    const focusable = [
      ...document.querySelectorAll<HTMLElement>(
        'a[href], button, input, select, textarea, video[controls], [tabindex]',
      ),
    ].filter((element) => element.tabIndex >= 0 && !out(element));
    const unnamed = focusable
      .filter((element) => nameOf(element).trim() === '' && element.tagName !== 'VIDEO')
      .map(describe);
    const named = [
      ...focusable,
      ...document.querySelectorAll('[aria-label], [role="img"], img[alt]'),
    ].filter((element) => !out(element));
    const glyphNames = named
      .filter((element) => glyph.test(nameOf(element)))
      .map((element) => `${describe(element)}: ${JSON.stringify(nameOf(element))}`);

    // Overflow style alone is not enough: the content must really be wider than its box, or text
    // past the edge is still reported.
    const scrollsSideways = (element: Element | null): boolean => {
      for (let node = element; node && node !== document.body; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (['auto', 'scroll'].includes(style.overflowX) && node.scrollWidth > node.clientWidth) {
          return true;
        }
      }
      return false;
    };
    const width = document.documentElement.clientWidth;
    const overflowing: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || !node.textContent?.trim() || out(parent) || scrollsSideways(parent)) continue;
      // A range measures the text itself, one box per line, where the parent's box could be wider
      // or narrower than its words.
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const box of range.getClientRects()) {
        // One pixel of slack absorbs fractional layout: in a window 390 wide, a right edge at 391
        // passes and 391.5 is reported. The break keeps a text of several lines to one entry.
        if (box.width > 0 && (box.left < -1 || box.right > width + 1)) {
          overflowing.push(`${describe(parent)} "${node.textContent.trim().slice(0, 40)}"`);
          break;
        }
      }
    }
    return { headings, mains, unnamed, glyphNames, overflowing };
  });
}
