import type Database from 'better-sqlite3';

import { ApiError, tooManyRequests } from '../http/ApiError';
import type { PaymentRow } from '../records/paymentRecord';

const HOUR_MS = 60 * 60 * 1000;

export type PromptLimits = {
  /** Payments waiting for a PIN at once per account. */
  pendingPaymentsPerUser: number;
  /** Payments started per paying number within an hour. */
  paymentsPerNumberPerHour: number;
};

export type PromptRequest = { user: string; episode: string; phone: string; now: number };

/**
 * Each rental request sends a PIN prompt to the paying number's phone, which may be anyone's.
 * Before a new payment starts: the same title asked for again on the same number while its
 * payment waits is that payment (no second charge); a number that already has a payment
 * waiting takes no other (409), nor does an account with two waiting (409); and a number gets
 * only a few prompts an hour (429). A failed payment no longer waits, so asking again after
 * it starts anew. Returns the payment to answer again, or null to start a new one.
 */
export function paymentToReuse(
  db: Database.Database,
  request: PromptRequest,
  limits: PromptLimits,
): PaymentRow | null {
  const same = db
    .prepare("SELECT * FROM payments WHERE user_uid = ? AND episode_uid = ? AND status = 'pending'")
    .get(request.user, request.episode) as PaymentRow | undefined;
  if (same) {
    if (same.phone_number === request.phone) return same;
    throw new ApiError(
      409,
      `A payment for this title is already waiting on ${same.phone_number}: confirm it on that phone or wait until it ends`,
    );
  }
  if (
    db
      .prepare("SELECT 1 FROM payments WHERE phone_number = ? AND status = 'pending'")
      .get(request.phone)
  ) {
    throw new ApiError(
      409,
      'A payment is already waiting on this number: confirm it on the phone or wait until it ends',
    );
  }
  const { waiting } = db
    .prepare("SELECT count(*) AS waiting FROM payments WHERE user_uid = ? AND status = 'pending'")
    .get(request.user) as { waiting: number };
  if (waiting >= limits.pendingPaymentsPerUser) {
    throw new ApiError(
      409,
      `${waiting} payments of this account are already waiting: confirm them on the phone or wait until they end`,
    );
  }
  const recent = db
    .prepare(
      'SELECT created_at FROM payments WHERE phone_number = ? AND created_at > ? ORDER BY created_at',
    )
    .all(request.phone, request.now - HOUR_MS) as { created_at: number }[];
  if (recent.length >= limits.paymentsPerNumberPerHour) {
    const freeAt = recent[recent.length - limits.paymentsPerNumberPerHour].created_at + HOUR_MS;
    throw tooManyRequests(
      'Too many payment requests to this number; try again later',
      freeAt - request.now,
    );
  }
  return null;
}
