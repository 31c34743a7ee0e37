import { en, type TextKey } from './en';
import { sw } from './sw';

export type { TextKey };

type TextTable = Partial<Record<TextKey, string>>;

const tables = new Map<string, TextTable>([
  ['en', en],
  ['sw', sw],
]);

// Kiswahili until the launch sets the device's language (deviceLocale.ts).
let currentLocale = 'sw';

function own(table: TextTable | undefined, key: string): string | undefined {
  if (!table || !Object.prototype.hasOwnProperty.call(table, key)) return undefined;
  return table[key as TextKey];
}

/** The language part of a tag: "en-GB" → "en". */
function languageOf(tag: string): string {
  return tag.split(/[-_]/)[0].toLowerCase();
}

/**
 * The text of `key` in the current language, exactly as the table holds it. Falls back to
 * English when the language has no table or no entry; a key in neither table comes back as is.
 */
export function translate(key: TextKey): string {
  return own(tables.get(languageOf(currentLocale)), key) ?? own(en, key) ?? key;
}

const localeListeners = new Set<(tag: string) => void>();

/** Changes the current language; the next lookup uses it. */
export function setLocale(tag: string): void {
  const changed = tag !== currentLocale;
  currentLocale = tag;
  if (changed) localeListeners.forEach((listener) => listener(tag));
}

/** Calls `listener` after each change of the current language; returns the unsubscribe. */
export function onLocaleChange(listener: (tag: string) => void): () => void {
  localeListeners.add(listener);
  return () => localeListeners.delete(listener);
}

export function getLocale(): string {
  return currentLocale;
}
