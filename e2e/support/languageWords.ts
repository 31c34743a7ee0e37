import { expect, type Page, test } from '@playwright/test';

import {
  COMING_SOON,
  GENRES,
  MOVIES,
  PAYMENT_METHODS,
  SERIES,
} from '../../dev-service/seed/catalogue';
import { DEMO_ACCOUNTS } from '../../dev-service/seed/demoAccounts';
import { accessibilityLabelTables } from '../../src/i18n/accessibilityLabels';
import { en } from '../../src/i18n/en';
import { sw } from '../../src/i18n/sw';
import type { WalkLanguage } from './screenWalk';

const wordsOf = (text: string): string[] =>
  (text.toLowerCase().match(/[a-z]+/g) ?? []).filter((word) => word.length > 1);

function allTexts(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(allTexts);
  if (value && typeof value === 'object') return Object.values(value).flatMap(allTexts);
  return [];
}

/**
 * Words the catalogue of the local service holds (names, stories, genres, cast, payment
 * methods, demo users): the service's content, in whatever language its owners wrote it, not
 * the app's own texts.
 */
const CONTENT_WORDS = new Set(
  allTexts([GENRES, MOVIES, COMING_SOON, SERIES, PAYMENT_METHODS, DEMO_ACCOUNTS]).flatMap(wordsOf),
);

/** Names of the product, of languages and of payment services, and prescribed loan words. */
const SHARED_WORDS = new Set([
  'kelo',
  'media',
  'app',
  'kiswahili',
  'english',
  'tsh',
  'tzs',
  'sms',
  'email',
  'producer',
  'visa',
  'mastercard',
  'tigopesa',
  'mpesa',
  'airtelmoney',
  'data',
  'okay',
]);

/** A few words each language's screens must never show, beyond the table's own words. */
const EXTRA: Record<WalkLanguage, string[]> = {
  english: ['genre', 'views', 'days', 'month', 'months', 'released', 'release', 'date', 'loading'],
  kiswahili: ['siku', 'mwezi', 'miezi', 'imetoka', 'aina', 'tarehe'],
};

function tableWords(table: Record<string, string>): Set<string> {
  return new Set(Object.values(table).flatMap((text) => wordsOf(text.replace(/\{\w+\}/g, ''))));
}

const inEnglish = tableWords({ ...en, ...accessibilityLabelTables.en });
const inKiswahili = tableWords({ ...sw, ...accessibilityLabelTables.sw });

function onlyIn(own: Set<string>, other: Set<string>, extra: string[]): Set<string> {
  const words = new Set([...own, ...extra].filter((word) => !other.has(word)));
  for (const word of [...CONTENT_WORDS, ...SHARED_WORDS]) words.delete(word);
  return words;
}

/** The words that give the other language away: English words on a Kiswahili screen and back. */
export const FOREIGN_WORDS: Record<WalkLanguage, Set<string>> = {
  kiswahili: onlyIn(inEnglish, inKiswahili, EXTRA.english),
  english: onlyIn(inKiswahili, inEnglish, EXTRA.kiswahili),
};

/**
 * Every text the screen offers a reader: what it shows, the names and descriptions of its
 * controls and pictures, placeholders and the page title. `skip` names parts (by test id, or
 * "@title" for the page title) whose text is in one language on purpose (the English legal pages).
 */
export async function screenTexts(page: Page, skip: string[] = []): Promise<string> {
  return page.evaluate((skipped) => {
    const hidden = (element: Element) =>
      skipped.some((id) => element.closest(`[data-testid="${id}"]`) !== null) ||
      !(element as HTMLElement).checkVisibility?.({ visibilityProperty: true });
    const parts: string[] = skipped.includes('@title') ? [] : [document.title];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (parent && !hidden(parent) && node.textContent) parts.push(node.textContent);
    }
    for (const element of document.querySelectorAll(
      '[aria-label], [placeholder], [alt], [title], [aria-description]',
    )) {
      if (hidden(element)) continue;
      for (const name of ['aria-label', 'placeholder', 'alt', 'title', 'aria-description']) {
        const value = element.getAttribute(name);
        if (value) parts.push(value);
      }
    }
    return parts.join('\n');
  }, skip);
}

/** Fails (softly, so the walk goes on) when the screen holds a word of the other language. */
export async function expectOneLanguage(
  page: Page,
  language: WalkLanguage,
  screen: string,
  skip: string[] = [],
): Promise<void> {
  const text = await screenTexts(page, skip);
  const foreign = [...new Set(wordsOf(text))].filter((word) => FOREIGN_WORDS[language].has(word));
  await test
    .info()
    .attach(`texts ${language} ${screen}`, { body: text, contentType: 'text/plain' });
  expect.soft(foreign, `words of the other language on "${screen}" in ${language}`).toEqual([]);
}
