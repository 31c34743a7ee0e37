/** The two languages of the first language choice, in the order shown. */
export const LANGUAGES = [
  { value: 'kiswahili', code: 'sw' },
  { value: 'english', code: 'en' },
] as const;

export type LanguageValue = (typeof LANGUAGES)[number]['value'];

/** The list entry of a language tag: English for "en", Kiswahili for anything else. */
export function languageValueOf(tag: string): LanguageValue {
  return tag === 'en' ? 'english' : 'kiswahili';
}

export function languageCodeOf(value: LanguageValue): string {
  return value === 'english' ? 'en' : 'sw';
}
