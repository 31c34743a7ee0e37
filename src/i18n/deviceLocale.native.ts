import { getLocales } from 'expo-localization';

import { setLocale } from './translate';

/** At launch: the first of the device's preferred languages, or Kiswahili when it names none. */
export function initLocaleFromDevice(): void {
  const tag = getLocales()[0]?.languageTag;
  setLocale(tag || 'sw');
}
