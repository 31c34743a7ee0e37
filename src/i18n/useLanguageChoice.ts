import { useCallback, useState } from 'react';

import { type LanguageValue, languageCodeOf, languageValueOf } from './languages';
import { getLocale, setLocale } from './translate';

/**
 * The language entry a list shows as selected. Choosing an entry switches the app's language at
 * once (nothing is stored); `showCurrent` selects the language in use now.
 */
export function useLanguageChoice(initial: LanguageValue | (() => LanguageValue)) {
  const [selected, setSelected] = useState<LanguageValue>(initial);
  const select = (value: LanguageValue) => {
    setLocale(languageCodeOf(value));
    setSelected(value);
  };
  const showCurrent = useCallback(() => setSelected(languageValueOf(getLocale())), []);
  return { selected, select, showCurrent };
}
