import AsyncStorage from '@react-native-async-storage/async-storage';

import { LOCALE_STORAGE_KEY, type LanguageValue, languageCodeOf } from './languages';

/** The language tag kept on the phone, or null when none is kept or it cannot be read. */
export async function readStoredLanguage(): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(LOCALE_STORAGE_KEY);
  } catch (error) {
    console.log('The stored language could not be read', error);
    return null;
  }
}

/** Keeps the language chosen for later starts; nothing waits for the write. */
export function storeLanguage(value: LanguageValue): void {
  AsyncStorage.setItem(LOCALE_STORAGE_KEY, languageCodeOf(value)).catch((error: unknown) =>
    console.log('The language choice could not be stored', error),
  );
}
