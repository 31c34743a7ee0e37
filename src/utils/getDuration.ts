/**
 * m modulo 60 without the floating-point noise of `%` (60.3 % 60 is 0.29999999999999716):
 * rounded to as many decimals as m itself has.
 */
function minutesLeft(m: number): number {
  const written = String(m);
  if (written.includes('e')) return m % 60;
  const decimals = written.split('.')[1]?.length ?? 0;
  return Number((m % 60).toFixed(decimals));
}

/**
 * A running time in minutes as "2 Hr 5 Min" or "59 Min". A duration that is present
 * without a value (null) counts as 0; a missing, negative or non-numeric one gives nothing.
 */
export function getDuration(minutes: number | string | null | undefined): string | undefined {
  if (minutes === undefined) return undefined;
  let m: number;
  if (minutes === null) m = 0;
  else if (typeof minutes === 'string') m = minutes.trim() === '' ? NaN : Number(minutes);
  else m = minutes;
  if (!Number.isFinite(m) || m < 0) return undefined;

  const hours = Math.floor(m / 60);
  const rest = minutesLeft(m);
  return hours > 0 ? `${hours} Hr ${rest} Min` : `${rest} Min`;
}
