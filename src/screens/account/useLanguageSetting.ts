import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';
import { useState } from 'react';

import { navigationRef } from '../../app/navigationRef';
import { getLocale, setLocale } from '../../i18n/translate';

export type LanguageOption = 'kiswahili' | 'english';

/** The options in the order shown; their words are the same in both languages. */
export const languageOptions: readonly { option: LanguageOption; word: string }[] = [
  { option: 'kiswahili', word: 'Kiswahili' },
  { option: 'english', word: 'English' },
];

const LOCALE_KEY = '@locale';

function codeOf(option: LanguageOption): 'sw' | 'en' {
  return option === 'kiswahili' ? 'sw' : 'en';
}

/** The option of the language the texts are drawn in: Kiswahili for "sw…", else English. */
function currentOption(): LanguageOption {
  return getLocale().split(/[-_]/)[0].toLowerCase() === 'sw' ? 'kiswahili' : 'english';
}

/**
 * The language setting: a choice takes effect at once (the screen redraws through its own
 * state); saving stores it and rebuilds the signed-in area in that language.
 */
export function useLanguageSetting() {
  const [selectLanguage, setSelectLanguage] = useState<LanguageOption>(currentOption);

  const choose = (option: LanguageOption) => {
    setLocale(codeOf(option));
    setSelectLanguage(option);
  };

  const save = () => {
    // Not awaited, and a failed write is not reported: the next start keeps the older choice.
    AsyncStorage.setItem(LOCALE_KEY, codeOf(selectLanguage)).catch(() => undefined);
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'PostAuth' }] }));
  };

  return { selectLanguage, choose, save };
}
