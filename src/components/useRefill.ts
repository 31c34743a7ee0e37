import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';

import { backoffDelay } from '../utils/backoff';
import { useOnline } from './OfflineBar';

/** Waits between refetches of a screen whose calls keep failing. */
export const REFILL_BACKOFF = { baseMs: 5_000, maxMs: 60_000 } as const;

export type RefillOptions = {
  /** Also refetch when the screen is shown again (off where focus reloads anyway). */
  onFocus?: boolean;
};

/** Whether the screen is shown now; a view outside any navigator counts as shown. */
function useShown(): boolean {
  const navigation = useContext(NavigationContext);
  const [shown, setShown] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const stopFocus = navigation.addListener('focus', () => setShown(true));
    const stopBlur = navigation.addListener('blur', () => setShown(false));
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation]);
  return shown;
}

/**
 * Refetches a screen whose load failed, once per occasion: when the link comes back, when the
 * screen is shown again, and otherwise after a back-off that grows while the failures go on.
 * Nothing runs while the screen loads or has what it needs (`failed` off).
 */
export function useRefill(
  failed: boolean,
  retry: () => void,
  { onFocus = true }: RefillOptions = {},
) {
  const online = useOnline();
  const focused = useShown();
  const attempt = useRef(0);
  const retryNow = useRef(retry);
  useEffect(() => {
    retryNow.current = retry;
  }, [retry]);
  const before = useRef({ online, focused });
  // Counts the back-off's refetches, so that a failure that stays (a screen that keeps its
  // notice while it asks again) arms the next, longer wait.
  const [waits, setWaits] = useState(0);

  useEffect(() => {
    const was = before.current;
    before.current = { online, focused };
    if (!failed) return;
    const linkBack = online && !was.online;
    const shownAgain = onFocus && focused && !was.focused;
    if (linkBack || shownAgain) {
      attempt.current = 0;
      retryNow.current();
    }
  }, [online, focused, failed, onFocus]);

  useEffect(() => {
    if (!failed || !focused) return;
    const timer = setTimeout(
      () => {
        attempt.current += 1;
        retryNow.current();
        setWaits((n) => n + 1);
      },
      backoffDelay(attempt.current, REFILL_BACKOFF),
    );
    return () => clearTimeout(timer);
  }, [failed, focused, waits]);
}
