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
/** The payment as recorded: the method's name, the number asked, and what it pays for. */
type Recorded = { operator: string; phoneNumber: string; amount?: number | string; title?: string };

export type PaymentView =
  | { kind: 'none' }
  | ({ kind: 'waiting' } & Recorded)
  | ({ kind: 'unconfirmed'; checking: boolean } & Recorded)
  | { kind: 'failed'; reason: PaymentFailure };

type Options = {
  /** The details say this title is rented: the payment went through. */
  rented: boolean;
  /** The episode whose details said so: a state still shown for another episode counts not. */
  rentalFor: unknown;
  /** Reloads the details (rental state and end) once a payment is known to have gone through. */
  reload: () => unknown;
};

const sameEntry = (a: PendingRental | null, b: PendingRental | null) =>
  a === b ||
  (a !== null &&
    b !== null &&
    a.startedAt === b.startedAt &&
    a.payment === b.payment &&
    a.operator === b.operator &&
    a.phoneNumber === b.phoneNumber);

/**
 * Follows the pending rental of the shown title: while the screen is focused, one check every
 * few seconds for a bounded time, then only on request. Success reloads the details; a failure
 * reported by the service is shown until another rental starts.
 */
export function usePendingRental(
  episode: EpisodeRecord,
  { rented: rentedState, rentalFor, reload }: Options,
) {
  const focused = useIsFocused();
  const user = String(getAppUser().profile?.uid ?? '');
  const episodeUid = String(episode.uid);
  const rented = rentedState && rentalFor !== null && String(rentalFor) === episodeUid;
  const [found, setEntry] = useState<PendingRental | null>(null);
  // Until the stored rentals are read again, the one found may be another episode's.
  const entry = found?.episode === episodeUid ? found : null;
  const [failure, setFailure] = useState<{ episode: string; reason: PaymentFailure } | null>(null);
  const [overdue, setOverdue] = useState<number | null>(null);
  const [checking, setChecking] = useState(false);
  const inFlight = useRef(false);

  useEffect(() => {
    let active = true;
    const read = () =>
      void pendingRentalFor(user, episodeUid).then((stored) => {
        if (!active) return;
        setEntry((current) => (sameEntry(current, stored) ? current : stored));
        if (stored) setFailure(null);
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
        // Nothing to wait for: the title is offered for rent again.
        if (result === 'never-started') await removePendingRental(rental);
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
      if (stopped || result === 'declined' || result === 'timeout' || result === 'never-started') {
        return;
      }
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
    const { operator, phoneNumber, amount, title } = entry;
    const recorded: Recorded = { operator, phoneNumber, amount, title };
    view =
      overdue === entry.startedAt
        ? { kind: 'unconfirmed', checking, ...recorded }
        : { kind: 'waiting', ...recorded };
  } else if (!entry && !rented && failure?.episode === episodeUid) {
    view = { kind: 'failed', reason: failure.reason };
  }

  return { view, checkAgain };
}
