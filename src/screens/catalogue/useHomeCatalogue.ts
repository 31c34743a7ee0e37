import { useCallback, useEffect, useRef, useState } from 'react';

import { getAppUser } from '../../services/AppUser';
import { requestEarly, requestOnce } from '../../services/earlyAnswers';
import {
  emptyCatalogue,
  type HomeCatalogue,
  loadHomeCatalogue,
  sortedListPath,
} from './loadHomeCatalogue';
import { createLoadSession, LoadCancelled, type LoadSession } from './loadSession';

/**
 * The home screen's sections, loaded when the screen first shows and again on every pull.
 * A pull starts a second load beside one still running; the step that ends last wins.
 */
export function useHomeCatalogue() {
  const [catalogue, setCatalogue] = useState<HomeCatalogue>(emptyCatalogue);
  const [refreshing, setRefreshing] = useState(false);
  const session = useRef<LoadSession | null>(null);

  const load = useCallback(() => {
    const current = session.current;
    if (!current?.active) return;
    loadHomeCatalogue({
      request: current.guard((path) => requestOnce(path)),
      wait: current.wait,
      userUid: getAppUser().profile?.uid,
      apply: (update) => {
        if (current.active) setCatalogue((previous) => ({ ...previous, ...update }));
      },
    }).catch((error: unknown) => {
      if (!(error instanceof LoadCancelled)) throw error;
    });
  }, []);

  useEffect(() => {
    const current = createLoadSession();
    session.current = current;
    load();
    return () => current.cancel();
  }, [load]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    load();
    setRefreshing(false);
  }, [load]);

  return { catalogue, refreshing, refresh };
}

/**
 * Starts the home screen's first call (the carousel's list) once, as the stack that holds the
 * screen mounts, instead of once the screen has drawn; the screen's first load reads its answer.
 */
export function useHomeFirstCall(): void {
  useState(() => requestEarly(sortedListPath('pin')));
}
