import { asFields, uidField } from './readFields';
import type { PaymentMethod } from './records';

/** A payment method, or null when it lacks what paying needs (uid, text logo, operator, code). */
export function readPaymentMethod(value: unknown): PaymentMethod | null {
  const fields = asFields(value);
  const uid = uidField(fields?.uid);
  if (!fields || uid === null) return null;
  const { logo, operator, code } = fields;
  if (typeof logo !== 'string' || typeof operator !== 'string' || typeof code !== 'string') {
    return null;
  }
  return { ...fields, uid, logo, operator, code, require_msisdn: fields.require_msisdn === true };
}
