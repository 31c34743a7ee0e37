import { useEffect } from 'react';

import { navigationContainer } from './navigationRef';
import { onLocaleChange } from '../i18n/translate';
import { documentTitle } from './documentTitle';
import { setPageMeta } from './setPageMeta.web';

function applyDocumentMeta(): void {
  setPageMeta(
    navigationContainer.isReady() ? documentTitle(navigationContainer.getRootState()) : null,
  );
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
