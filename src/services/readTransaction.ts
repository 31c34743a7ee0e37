import { asFields, numberOrText, uidField } from './readFields';
import type { TransactionRecord } from './records';

/** A payment of the history, or null without a uid. */
export function readTransaction(value: unknown): TransactionRecord | null {
  const fields = asFields(value);
  const uid = uidField(fields?.uid);
  if (!fields || uid === null) return null;
  return {
    uid,
    created_at: numberOrText(fields.created_at) ?? '',
    amount: numberOrText(fields.amount) ?? '',
  };
}
