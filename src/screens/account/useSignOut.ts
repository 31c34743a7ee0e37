import { useRef, useState } from 'react';

import { removeStoredAppUser, setAppUser } from '../../services/AppUser';
import { forgetLastKnown } from '../../services/offline/lastKnown';

/**
 * Sign-out of the account menu: forgets the user, stored and in memory, then lets `leave` end the signed-in
 * area. When the removal fails the busy flag stays set and the next call tries again.
 */
export function useSignOut(leave: () => void) {
  const [isLoading, setIsLoading] = useState(false);
  const running = useRef(false);

  const signOut = async () => {
    if (running.current) return;
    running.current = true;
    setIsLoading(true);
    try {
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

  return { isLoading, signOut };
}
