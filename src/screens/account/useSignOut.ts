import AsyncStorage from '@react-native-async-storage/async-storage';
import { useRef, useState } from 'react';

import { removeStoredAppUser, setAppUser } from '../../services/AppUser';
import { forgetLastKnown } from '../../services/offline/lastKnown';
import { downloadStore } from '../../services/downloads/appDownloads';
import { QUALITY_KEY } from '../../services/downloads/qualityChoice';

/** Every download on the phone and what is kept about them: a shared phone keeps none. */
async function removeDownloads(): Promise<void> {
  await downloadStore().removeAll();
  await AsyncStorage.removeItem(QUALITY_KEY);
}

/**
 * Sign-out of the account menu: deletes the downloads (asking first when there are any),
 * forgets the user, stored and in memory, then lets `leave` end the signed-in area. When a
 * removal fails the busy flag stays set and the next call tries again.
 */
export function useSignOut(leave: () => void) {
  const [isLoading, setIsLoading] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const running = useRef(false);

  const run = async () => {
    if (running.current) return;
    running.current = true;
    setIsLoading(true);
    try {
      await removeDownloads();
      await removeStoredAppUser();
      // Nothing personal stays on the device: the screens' kept answers go with the user.
      await forgetLastKnown();
    } catch {
      // Nothing is shown: the indicator stays and a new tap retries.
      running.current = false;
      return;
    }
    // Nobody is signed in from here on: the signed-in area can no longer be shown.
    setAppUser({ profile: null });
    leave();
    running.current = false;
    setIsLoading(false);
  };

  const signOut = async () => {
    if (running.current) return;
    const store = downloadStore();
    await store.load();
    if (store.getSnapshot().copies.length > 0) setConfirming(true);
    else await run();
  };

  return {
    isLoading,
    signOut,
    /** Downloads exist: the user is told they go, and confirms or stays. */
    confirming,
    confirm: async () => {
      setConfirming(false);
      await run();
    },
    stay: () => setConfirming(false),
  };
}
