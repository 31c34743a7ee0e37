import { useEffect, useState } from 'react';

import { loadAppRoot, loadedAppRoot } from './loadAppRoot';

/** How long the navigators' code waits before it is asked for again after a failed fetch, ms. */
const RETRY_MS = 2000;

/** Fetches the navigators' code once `wanted`; true when they can draw. Once drawn, they stay. */
export function useAppRoot(wantedNow: boolean): boolean {
  const [root, setRoot] = useState(() => loadedAppRoot() !== null);
  const [wanted, setWanted] = useState(wantedNow);
  if (wantedNow && !wanted) setWanted(true);
  useEffect(() => {
    if (!wanted || root) return;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const load = () => {
      loadAppRoot().then(
        () => live && setRoot(true),
        (error: unknown) => {
          console.log('The app could not be loaded', error);
          if (live) retry = setTimeout(load, RETRY_MS);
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
