import { randomUUID } from 'node:crypto';

import type Database from 'better-sqlite3';

import type { PushHub } from '../push/PushHub';
import {
  EPISODE_SELECT,
  toEpisodeRecord,
  type EpisodeRow,
  type MediaAddress,
} from '../records/episodeRecord';
import { formatTimestamp } from '../records/formatTimestamp';
import type { ServiceSettings } from '../settings';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * How the simulated operator treats a paying number, by its last digits: "0000" has no money
 * (declined), "9999" never confirms the PIN prompt (fails once the operator's time is up);
 * every other number pays.
 */
export type OperatorCase = 'pays' | 'declined' | 'unconfirmed';

export function operatorCaseOf(phoneNumber: string): OperatorCase {
  if (phoneNumber.endsWith('0000')) return 'declined';
  if (phoneNumber.endsWith('9999')) return 'unconfirmed';
  return 'pays';
}

/** Why a payment failed, as stored; the payment record names it by its code. */
export const FAILURE_REASONS = {
  declined: 'insufficient balance',
  timeout: 'not confirmed in time',
} as const;

export type FailureCode = keyof typeof FAILURE_REASONS;

export function failureCodeOf(storedReason: string | null): FailureCode | null {
  if (storedReason === null) return null;
  return storedReason === FAILURE_REASONS.timeout ? 'timeout' : 'declined';
}

type PendingPayment = {
  uid: string;
  user_uid: string;
  episode_uid: string;
  amount: number;
  phone_number: string;
  settle_at: number;
};

export type Outcome = { status: 'successful' | 'failed'; message: string };

export type SettlerDeps = {
  db: Database.Database;
  now: () => number;
  log: (line: string) => void;
  push: PushHub;
  mediaAddress: MediaAddress;
  timing: Pick<ServiceSettings, 'paymentDelayMs' | 'paymentTimeoutMs'>;
};

const amountText = (amount: number): string => `${amount.toLocaleString('en-US')} TZS`;

/**
 * The simulated mobile-money operator: each pending payment is settled once its time has
 * come. Pending payments live in the database, so a restart picks them up again.
 */
export class PaymentSettler {
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();
  private closed = false;

  constructor(private readonly deps: SettlerDeps) {}

  /** Settles what became due while the service was down and schedules the rest. */
  resumePending(): void {
    const pending = this.deps.db
      .prepare("SELECT uid, settle_at FROM payments WHERE status = 'pending' ORDER BY settle_at")
      .all() as { uid: string; settle_at: number }[];
    for (const payment of pending) {
      if (payment.settle_at <= this.deps.now()) this.settleLogged(payment.uid);
      else this.schedule(payment.uid, payment.settle_at);
    }
  }

  /** When a payment started now on this number settles: after the delay, or the timeout. */
  settleAtFor(phoneNumber: string, startedAt: number): number {
    const { paymentDelayMs, paymentTimeoutMs } = this.deps.timing;
    return (
      startedAt +
      (operatorCaseOf(phoneNumber) === 'unconfirmed' ? paymentTimeoutMs : paymentDelayMs)
    );
  }

  /** Settles the payment at `settleAt` (never before the current request has been answered). */
  schedule(paymentUid: string, settleAt: number): void {
    if (this.closed || this.timers.has(paymentUid)) return;
    const wait = Math.max(0, settleAt - this.deps.now());
    const timer = setTimeout(() => {
      this.timers.delete(paymentUid);
      this.settleLogged(paymentUid);
    }, wait);
    this.timers.set(paymentUid, timer);
  }

  /** Settles one pending payment now; a payment that is no longer pending is left alone. */
  settle(paymentUid: string): Outcome | null {
    const { db, now, log, push, mediaAddress } = this.deps;
    const result = db.transaction(
      (): { payment: PendingPayment; episode: EpisodeRow; outcome: Outcome } | null => {
        const payment = db
          .prepare("SELECT * FROM payments WHERE uid = ? AND status = 'pending'")
          .get(paymentUid) as PendingPayment | undefined;
        if (!payment) return null;
        const episode = db
          .prepare(`${EPISODE_SELECT} WHERE e.uid = ?`)
          .get(payment.episode_uid) as EpisodeRow;
        const at = now();
        const operatorCase = operatorCaseOf(payment.phone_number);
        if (operatorCase !== 'pays') {
          const code: FailureCode = operatorCase === 'declined' ? 'declined' : 'timeout';
          db.prepare(
            "UPDATE payments SET status = 'failed', failure_reason = ?, settled_at = ? WHERE uid = ?",
          ).run(FAILURE_REASONS[code], at, payment.uid);
          const paid = `Payment of ${amountText(payment.amount)} for "${episode.name}"`;
          return {
            payment,
            episode,
            outcome: {
              status: 'failed',
              message:
                code === 'declined'
                  ? `${paid} was declined: insufficient balance.`
                  : `${paid} was not confirmed on the phone in time.`,
            },
          };
        }
        const expiresAt = at + episode.rent_time * DAY_MS;
        db.prepare("UPDATE payments SET status = 'successful', settled_at = ? WHERE uid = ?").run(
          at,
          payment.uid,
        );
        db.prepare(
          'INSERT INTO rentals (uid, user_uid, episode_uid, payment_uid, starts_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
        ).run(randomUUID(), payment.user_uid, payment.episode_uid, payment.uid, at, expiresAt);
        db.prepare('UPDATE episodes SET viewers_counter = viewers_counter + 1 WHERE uid = ?').run(
          payment.episode_uid,
        );
        return {
          payment,
          episode,
          outcome: {
            status: 'successful',
            message: `Payment of ${amountText(payment.amount)} received. "${episode.name}" is yours to watch until ${formatTimestamp(expiresAt)}.`,
          },
        };
      },
    )();
    if (!result) return null;
    const { payment, episode, outcome } = result;
    log(`[payment] ${payment.uid} for ${episode.uid}: ${outcome.status}`);
    push.sendToUser(payment.user_uid, {
      action: 'episode_payment',
      status: outcome.status,
      message: outcome.message,
      episode: JSON.stringify(toEpisodeRecord(episode, mediaAddress)),
    });
    return outcome;
  }

  private settleLogged(paymentUid: string): void {
    try {
      this.settle(paymentUid);
    } catch (error) {
      this.deps.log(`[payment] ${paymentUid} could not be settled: ${String(error)}`);
    }
  }

  close(): void {
    this.closed = true;
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }
}
