import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * A rental request that may have started a payment, and whose outcome the app has not learnt
 * yet. Kept on the phone from before the request is sent, so that a lost answer or a restart
 * loses nothing; removed once settled or refused.
 */
export type PendingRental = {
  user: string;
  episode: string;
  /** The service's payment uid, once an answer named one. */
  payment: string | null;
  /** The payment method's name and the number that is asked to confirm. */
  operator: string;
  phoneNumber: string;
  /** When the request was made, in epoch milliseconds. */
  startedAt: number;
  /** The request's Idempotency-Key: asking again with it never charges twice. */
  key?: string;
  /** The price asked and what is paid for, in words, for the notice on the detail screen. */
  amount?: number | string;
  title?: string;
};

const KEY = '@pending-rentals';
/** Older entries are forgotten: no operator keeps a payment open that long. */
export const PENDING_RENTAL_MAX_AGE_MS = 24 * 60 * 60 * 1000;

let loaded: PendingRental[] | null = null;
let queue: Promise<unknown> = Promise.resolve();
const listeners = new Set<() => void>();

function isPendingRental(value: unknown): value is PendingRental {
  const entry = value as Partial<PendingRental> | null;
  return (
    typeof entry === 'object' &&
    entry !== null &&
    typeof entry.user === 'string' &&
    typeof entry.episode === 'string' &&
    (entry.payment === null || typeof entry.payment === 'string') &&
    typeof entry.operator === 'string' &&
    typeof entry.phoneNumber === 'string' &&
    typeof entry.startedAt === 'number' &&
    (entry.key === undefined || typeof entry.key === 'string') &&
    (entry.title === undefined || typeof entry.title === 'string')
  );
}

async function load(): Promise<PendingRental[]> {
  if (loaded) return loaded;
  let stored: unknown = [];
  try {
    stored = JSON.parse((await AsyncStorage.getItem(KEY)) ?? '[]');
  } catch {
    stored = [];
  }
  loaded = Array.isArray(stored) ? stored.filter(isPendingRental) : [];
  return loaded;
}

const fresh = (entry: PendingRental) => Date.now() - entry.startedAt < PENDING_RENTAL_MAX_AGE_MS;
const sameRental = (a: PendingRental, user: string, episode: string) =>
  a.user === user && a.episode === episode;

/** Runs one read-change-write after the ones before it, so that no change is lost. */
function change(update: (entries: PendingRental[]) => PendingRental[]): Promise<void> {
  const run = queue.then(async () => {
    const next = update(await load()).filter(fresh);
    loaded = next;
    try {
      await AsyncStorage.setItem(KEY, JSON.stringify(next));
    } catch {
      // Kept in memory for this run; a full storage costs only the resume after a restart.
    }
    listeners.forEach((listener) => listener());
  });
  queue = run.catch(() => undefined);
  return run;
}

/** The pending rental of this user for this episode, if there is one. */
export async function pendingRentalFor(
  user: string,
  episode: string,
): Promise<PendingRental | null> {
  await queue;
  return (await load()).find((entry) => sameRental(entry, user, episode) && fresh(entry)) ?? null;
}

/** Keeps the rental, replacing an earlier one of the same user and episode. */
export function savePendingRental(rental: PendingRental): Promise<void> {
  return change((entries) => [
    ...entries.filter((entry) => !sameRental(entry, rental.user, rental.episode)),
    rental,
  ]);
}

/** Forgets the rental once settled; a newer one for the same title stays. */
export function removePendingRental(rental: PendingRental): Promise<void> {
  return change((entries) =>
    entries.filter(
      (entry) =>
        !(sameRental(entry, rental.user, rental.episode) && entry.startedAt === rental.startedAt),
    ),
  );
}

/** Called after every change of the stored rentals. */
export function onPendingRentalsChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Drops the copy in memory: the next read comes from storage (a restart of the app). */
export function forgetLoadedPendingRentals(): void {
  loaded = null;
}
