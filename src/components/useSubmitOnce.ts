import { useCallback, useRef, useState } from 'react';

/** What a submission says when it ends: `'done'` when the screen is left, so it stays locked. */
export type SubmitOutcome = 'done' | 'again' | void;

/**
 * One submission at a time for a form: `submit(task)` runs `task` unless one is still running
 * (a second press meanwhile does nothing), with `busy` true while it runs. A task that ends with
 * `'done'` keeps the form locked (the screen is being left); any other end unlocks it.
 */
export function useSubmitOnce() {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const submit = useCallback(async (task: () => Promise<SubmitOutcome>): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    let outcome: SubmitOutcome = 'again';
    try {
      outcome = await task();
    } finally {
      setBusy(false);
      if (outcome !== 'done') running.current = false;
    }
  }, []);

  return { busy, submit };
}
