import { languageCodeOf, languageValueOf } from '../i18n/languages';
import { getLocale } from '../i18n/translate';

/** `<html lang>` on the current language and, when given, the page's title. */
export function setPageMeta(title: string | null): void {
  document.documentElement.lang = languageCodeOf(languageValueOf(getLocale()));
  if (title !== null) document.title = title;
}
