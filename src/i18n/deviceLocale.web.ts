import { setLocale } from './translate';

/**
 * At launch: the browser's first preferred language, or Kiswahili when it names none. Read
 * from navigator directly: expo-localization's full locale records cost ~80 ms at start-up.
 */
export function initLocaleFromDevice(): void {
  const tag = globalThis.navigator?.languages?.[0] ?? globalThis.navigator?.language;
  setLocale(tag || 'sw');
}
