import { useEffect } from 'react';

import { languageCodeOf, languageValueOf } from '../i18n/languages';
import { getLocale, onLocaleChange } from '../i18n/translate';
import { documentTitle } from '../navigation/documentTitle';

const firstScreen = { routes: [{ name: 'ChooseLanguage' }] };

function apply(): void {
  document.documentElement.lang = languageCodeOf(languageValueOf(getLocale()));
  document.title = documentTitle(firstScreen);
}

/** The page's title and language while the first screen shows without the navigators. */
export function useFirstScreenMeta(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    apply();
    return onLocaleChange(apply);
  }, [active]);
}
