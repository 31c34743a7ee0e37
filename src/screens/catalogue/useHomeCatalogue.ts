import { useCallback, useEffect, useRef, useState } from 'react';

import { useRefill } from '../../components/useRefill';
import { getAppUser } from '../../services/AppUser';
import { requestEarly, requestOnce } from '../../services/earlyAnswers';
import { lastKnown, lastKnownReady, rememberLastKnown } from '../../services/offline/lastKnown';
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
 * `failed` says that a call of the latest load failed (its section is empty or as it was, not
 * empty by the service's answer); `retry` runs the whole load again, as the screen does by
 * itself when the link comes back, when it is shown again, or after a back-off once a load
 * with a failure has run to its end (never beside a load still running).
 */
export function useHomeCatalogue() {
  const [catalogue, setCatalogue] = useState<HomeCatalogue>(emptyCatalogue);
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  const [endedFailed, setEndedFailed] = useState(false);
  const session = useRef<LoadSession | null>(null);
  // The last sections shown, kept for this user: drawn at once, then replaced step by step.
  const [keptUnder] = useState(() => ['home', getAppUser().profile?.uid ?? ''] as const);
  const answered = useRef(false);

  const load = useCallback(() => {
    const current = session.current;
    if (!current?.active) return;
    setFailed(false);
    setEndedFailed(false);
    let anyFailed = false;
    loadHomeCatalogue({
      request: current.guard(async (path) => {
        const answer = await requestOnce(path);
        if (answer.status !== 200 && current.active) {
          anyFailed = true;
          setFailed(true);
        }
        return answer;
      }),
      wait: current.wait,
      userUid: getAppUser().profile?.uid,
      apply: (update) => {
        if (!current.active) return;
        answered.current = true;
        setCatalogue((previous) => {
          const next = { ...previous, ...update };
          rememberLastKnown(keptUnder, next);
          return next;
        });
      },
    })
      .then(() => {
        if (anyFailed && current.active) setEndedFailed(true);
      })
      .catch((error: unknown) => {
        if (!(error instanceof LoadCancelled)) throw error;
      });
  }, [keptUnder]);

  useEffect(() => {
    const current = createLoadSession();
    session.current = current;
    load();
    void lastKnownReady().then(() => {
      const kept = lastKnown<HomeCatalogue>(keptUnder);
      if (kept && current.active && !answered.current) setCatalogue(kept);
    });
    return () => current.cancel();
  }, [load, keptUnder]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    load();
    setRefreshing(false);
  }, [load]);

  useRefill(endedFailed, load);

  return { catalogue, refreshing, refresh, failed, retry: load };
}

/**
 * Starts the home screen's first call (the carousel's list) once, as the stack that holds the
 * screen mounts, instead of once the screen has drawn; the screen's first load reads its answer.
 */
export function useHomeFirstCall(): void {
  useState(() => requestEarly(sortedListPath('pin')));
}
