/**
 * A phone number as typed, in the international form the service expects:
 * "0712…" → "255712…", "712…" → "255712…", "255712…" unchanged. Nothing else is touched.
 */
export function phoneNumberWithCode(n: string, code = '255'): string {
  if (n.startsWith('0')) return code + n.slice(1);
  if (n.startsWith('255')) return n;
  return code + n;
}
