/** Where the chosen language is kept between starts: "sw" or "en". */
export const LOCALE_STORAGE_KEY = '@locale';

/** The languages a user can choose, in the order shown; the words are the same in both. */
export const LANGUAGES = [
  { value: 'kiswahili', code: 'sw' },
  { value: 'english', code: 'en' },
] as const;

export type LanguageValue = (typeof LANGUAGES)[number]['value'];
export type LanguageCode = (typeof LANGUAGES)[number]['code'];

/** The entry of a language tag, as the texts show it: Kiswahili for "sw…", else English. */
export function languageValueOf(tag: string): LanguageValue {
  return tag.split(/[-_]/)[0].toLowerCase() === 'sw' ? 'kiswahili' : 'english';
}

export function languageCodeOf(value: LanguageValue): LanguageCode {
  return value === 'english' ? 'en' : 'sw';
}
