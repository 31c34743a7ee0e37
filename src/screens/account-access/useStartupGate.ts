import AsyncStorage from '@react-native-async-storage/async-storage';
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import {
  LOCALE_STORAGE_KEY,
  type LanguageValue,
  languageCodeOf,
  languageValueOf,
} from '../../i18n/languages';
import { setLocale } from '../../i18n/translate';
import { prefetchAccessScreens, prefetchSignedInArea } from '../../navigation/lazyScreens';
import { enterSignedInArea, openSignedOutLink } from '../../navigation/linkedEntry';
import { navigateBackTo } from '../../navigation/navigate';
import type { RegisterScreenProps } from '../../navigation/routes';
import { useStillFocused } from '../../navigation/useStillFocused';
import { type AppUser, setAppUser } from '../../services/AppUser';
import { readSignedInUser } from '../../services/readSignedInUser';
import { readProfile } from '../../services/readProfile';
import type { UserProfile } from '../../services/records';
import { registerDevice } from '../../services/registerDevice';
import { request } from '../../services/request';
import { whenIdle } from '../../utils/whenIdle';

type Navigation = RegisterScreenProps<'ChooseLanguage'>['navigation'];

async function readStoredLocale(): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(LOCALE_STORAGE_KEY);
  } catch (error) {
    console.log('The stored language could not be read', error);
    return null;
  }
}

/** The stored user with the profile the service holds now, or as stored when it cannot say. */
async function refreshProfile(user: AppUser & { profile: UserProfile }): Promise<AppUser> {
  const answer = await request(`users/${user.profile.uid}/`);
  const profile = answer.status === 200 ? readProfile(answer.payload) : null;
  if (profile !== null) user.profile = profile;
  return user;
}

/**
 * Restores the stored language and, when a user is stored, signs that user in again and
 * opens the signed-in area. Otherwise the language list shows.
 */
export function useStartupGate(navigation: Navigation) {
  const gateKey = useRoute().key;
  const [busy, setBusy] = useState(true);
  const [selected, setSelected] = useState<LanguageValue>('kiswahili');
  const started = useRef(false);
  const stillFocused = useStillFocused();

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      const locale = await readStoredLocale();
      const tag = locale ? locale : 'sw';
      setLocale(tag);
      const stored = await readSignedInUser();
      if (stored?.profile == null) {
        setSelected(languageValueOf(tag));
        setBusy(false);
        whenIdle(prefetchAccessScreens);
        openSignedOutLink(navigation, gateKey);
        return;
      }
      // The signed-in area's code comes while the service is asked about the user.
      prefetchSignedInArea();
      const user = await refreshProfile({ ...stored, profile: stored.profile });
      setAppUser(user);
      await registerDevice(user.profile?.uid ?? stored.profile.uid, false);
      // Gone meanwhile (a payment dialog's Okay opened a title): the late answer moves nobody.
      if (stillFocused()) enterSignedInArea(navigation);
    })();
  }, [navigation, stillFocused, gateKey]);

  /** Makes an entry the selected one and switches the language at once; nothing is stored. */
  const select = (value: LanguageValue) => {
    setLocale(languageCodeOf(value));
    setSelected(value);
  };

  const proceed = () => {
    AsyncStorage.setItem(LOCALE_STORAGE_KEY, languageCodeOf(selected)).catch((error: unknown) =>
      console.log('The language choice could not be stored', error),
    );
    navigateBackTo(navigation, 'Onboard');
  };

  return { busy, selected, select, proceed };
}
