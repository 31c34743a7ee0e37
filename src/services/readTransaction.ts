import { asFields, dropMistyped, isNumberOrText, isText, uidField } from './readFields';
import type { TransactionRecord } from './records';

/** A payment of the history, or null without a uid; a time or amount of a wrong type shows nothing. */
export function readTransaction(value: unknown): TransactionRecord | null {
  const given = asFields(value);
  const uid = uidField(given?.uid);
  if (!given || uid === null) return null;
  const record: Record<string, unknown> = { ...given, uid };
  dropMistyped(record, ['created_at', 'amount'], isNumberOrText);
  dropMistyped(record, ['episode_name', 'operator', 'operator_name', 'status'], isText);
  return { created_at: '', amount: '', ...record } as TransactionRecord;
}
