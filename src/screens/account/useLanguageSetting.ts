import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';

import { navigationRef } from '../../app/navigationRef';
import { LOCALE_STORAGE_KEY, languageCodeOf, languageValueOf } from '../../i18n/languages';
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
    // Not awaited, and a failed write is not reported: the next start keeps the older choice.
    AsyncStorage.setItem(LOCALE_STORAGE_KEY, languageCodeOf(selectLanguage)).catch(() => undefined);
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'PostAuth' }] }));
  };

  return { selectLanguage, choose, save };
}
