import { CommonActions } from '@react-navigation/native';

import { navigationRef } from '../../navigation/navigationRef';
import { languageValueOf } from '../../i18n/languages';
import { storeLanguage } from '../../i18n/storedLanguage';
import { getLocale } from '../../i18n/translate';
import { useLanguageChoice } from '../../i18n/useLanguageChoice';

/**
 * The language setting: a choice takes effect at once (the screen redraws through its own
 * state); saving stores it and rebuilds the signed-in area in that language.
 */
export function useLanguageSetting() {
  const { selected: selectLanguage, select: choose } = useLanguageChoice(() =>
    languageValueOf(getLocale()),
  );

  const save = () => {
    // Not awaited, and a failed write is not shown: the next start keeps the older choice.
    storeLanguage(selectLanguage);
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'PostAuth' }] }));
  };

  return { selectLanguage, choose, save };
}
