import { failureCodeOf } from '../payments/PaymentSettler';
import { formatTimestamp } from './formatTimestamp';

/** A row of the payments table. */
export type PaymentRow = {
  uid: string;
  user_uid: string;
  episode_uid: string;
  amount: number;
  operator: string;
  phone_number: string;
  status: string;
  failure_reason: string | null;
  created_at: number;
  settled_at: number | null;
  request_key?: string | null;
};

/**
 * A payment as answered to the rental request and to `payments/<uid>/`: its state, and for a
 * failed one the reason ("declined" or "timeout").
 */
export const paymentRecord = (row: PaymentRow) => ({
  uid: row.uid,
  status: row.status,
  reason: row.status === 'failed' ? (failureCodeOf(row.failure_reason) ?? 'declined') : null,
  amount: row.amount,
  user: row.user_uid,
  episode: row.episode_uid,
  operator: row.operator,
  phone_number: row.phone_number,
  created_at: formatTimestamp(row.created_at),
  settled_at: row.settled_at === null ? '' : formatTimestamp(row.settled_at),
});
