import { useEffect } from 'react';

import { navigationContainer } from '../app/navigationRef';
import { languageCodeOf, languageValueOf } from '../i18n/languages';
import { getLocale, onLocaleChange } from '../i18n/translate';
import { documentTitle } from './documentTitle';

function applyDocumentMeta(): void {
  document.documentElement.lang = languageCodeOf(languageValueOf(getLocale()));
  if (navigationContainer.isReady()) {
    document.title = documentTitle(navigationContainer.getRootState());
  }
}

/**
 * Keeps the page's title on the shown screen's heading (or the title's name) and `<html lang>`
 * on the current language, through screen changes, new route parameters and language changes.
 */
export function useDocumentMeta(): void {
  useEffect(() => {
    applyDocumentMeta();
    const offLocale = onLocaleChange(applyDocumentMeta);
    const offState = navigationContainer.addListener('state', applyDocumentMeta);
    const offReady = navigationContainer.addListener('ready', applyDocumentMeta);
    return () => {
      offLocale();
      offState();
      offReady();
    };
  }, []);
}
