import { useEffect, useState } from 'react';

import { backoffDelay, type BackoffOptions } from '../utils/backoff';
import { loadAppRoot, loadedAppRoot } from './loadAppRoot';

/** How long the navigators' code waits before it is asked for again: 2 s, growing to 30 s. */
export const APP_ROOT_RETRY: BackoffOptions = { baseMs: 2_000, maxMs: 30_000 };

/** Fetches the navigators' code once `wanted`; true when they can draw. Once drawn, they stay. */
export function useAppRoot(wantedNow: boolean): boolean {
  const [root, setRoot] = useState(() => loadedAppRoot() !== null);
  const [wanted, setWanted] = useState(wantedNow);
  if (wantedNow && !wanted) setWanted(true);
  useEffect(() => {
    if (!wanted || root) return;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    let failures = 0;
    const load = () => {
      loadAppRoot().then(
        () => live && setRoot(true),
        (error: unknown) => {
          console.log('The app could not be loaded', error);
          if (live) retry = setTimeout(load, backoffDelay(failures++, APP_ROOT_RETRY));
        },
      );
    };
    load();
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, [wanted, root]);
  return wanted && root;
}
