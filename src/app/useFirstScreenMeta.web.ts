import { useEffect } from 'react';

import { onLocaleChange } from '../i18n/translate';
import { documentTitle } from '../navigation/documentTitle';
import { setPageMeta } from '../navigation/setPageMeta.web';

const firstScreen = { routes: [{ name: 'ChooseLanguage' }] };

function apply(): void {
  setPageMeta(documentTitle(firstScreen));
}

/** The page's title and language while the first screen shows without the navigators. */
export function useFirstScreenMeta(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    apply();
    return onLocaleChange(apply);
  }, [active]);
}
