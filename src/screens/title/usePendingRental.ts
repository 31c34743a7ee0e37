import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { getAppUser } from '../../services/AppUser';
import {
  onPendingRentalsChange,
  pendingRentalFor,
  removePendingRental,
  type PendingRental,
} from '../../services/pendingRentals';
import type { EpisodeRecord } from '../../services/records';
import { checkPayment } from './checkPayment';

/** Pause between two checks of a pending payment while the screen is focused. */
export const PAYMENT_CHECK_MS = 5000;
/** How long after the request the checks run by themselves; later only on "check again". */
export const PAYMENT_CHECK_WINDOW_MS = 2 * 60 * 1000;

export type PaymentFailure = 'declined' | 'timeout';

/** What the detail screen says about the payment of the title it shows. */
export type PaymentView =
  | { kind: 'none' }
  | { kind: 'waiting'; operator: string; phoneNumber: string }
  | { kind: 'unconfirmed'; operator: string; phoneNumber: string; checking: boolean }
  | { kind: 'failed'; reason: PaymentFailure };

type Options = {
  /** The details say the title is rented: the payment went through. */
  rented: boolean;
  /** Reloads the details (rental state and end) once a payment is known to have gone through. */
  reload: () => unknown;
};

const sameEntry = (a: PendingRental | null, b: PendingRental | null) =>
  a === b || (a !== null && b !== null && a.startedAt === b.startedAt && a.payment === b.payment);

/**
 * Follows the pending rental of the shown title: while the screen is focused, one check every
 * few seconds for a bounded time, then only on request. Success reloads the details; a failure
 * reported by the service is shown until another rental starts.
 */
export function usePendingRental(episode: EpisodeRecord, { rented, reload }: Options) {
  const focused = useIsFocused();
  const user = String(getAppUser().profile?.uid ?? '');
  const episodeUid = String(episode.uid);
  const [entry, setEntry] = useState<PendingRental | null>(null);
  const [failure, setFailure] = useState<{ episode: string; reason: PaymentFailure } | null>(null);
  const [overdue, setOverdue] = useState<number | null>(null);
  const [checking, setChecking] = useState(false);
  const inFlight = useRef(false);

  useEffect(() => {
    let active = true;
    const read = () =>
      void pendingRentalFor(user, episodeUid).then((found) => {
        if (!active) return;
        setEntry((current) => (sameEntry(current, found) ? current : found));
        if (found) setFailure(null);
      });
    read();
    const stop = onPendingRentalsChange(read);
    return () => {
      active = false;
      stop();
    };
  }, [user, episodeUid]);

  // The details say rented: settled, whatever else is known.
  useEffect(() => {
    if (rented && entry) void removePendingRental(entry);
  }, [rented, entry]);

  /** One check, never two at once; null when one was already running. */
  const check = useCallback(
    async (rental: PendingRental) => {
      if (inFlight.current) return null;
      inFlight.current = true;
      try {
        const result = await checkPayment(rental);
        if (result === 'successful') await reload();
        if (result === 'declined' || result === 'timeout') {
          setFailure({ episode: rental.episode, reason: result });
          await removePendingRental(rental);
        }
        return result;
      } finally {
        inFlight.current = false;
      }
    },
    [reload],
  );

  useEffect(() => {
    if (!focused || !entry || rented) return;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = async () => {
      if (Date.now() >= entry.startedAt + PAYMENT_CHECK_WINDOW_MS) {
        setOverdue(entry.startedAt);
        return;
      }
      const result = await check(entry);
      if (stopped || result === 'declined' || result === 'timeout') return;
      timer = setTimeout(() => void tick(), PAYMENT_CHECK_MS);
    };
    void tick();
    return () => {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [focused, entry, rented, check]);

  const checkAgain = useCallback(async () => {
    if (!entry || inFlight.current) return;
    setChecking(true);
    try {
      await check(entry);
    } finally {
      setChecking(false);
    }
  }, [entry, check]);

  let view: PaymentView = { kind: 'none' };
  if (entry && !rented) {
    const { operator, phoneNumber } = entry;
    view =
      overdue === entry.startedAt
        ? { kind: 'unconfirmed', operator, phoneNumber, checking }
        : { kind: 'waiting', operator, phoneNumber };
  } else if (!entry && !rented && failure?.episode === episodeUid) {
    view = { kind: 'failed', reason: failure.reason };
  }

  return { view, checkAgain };
}
