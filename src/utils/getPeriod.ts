/** A rental period in days as text: fewer than 30 → "7 days"; otherwise whole months, "1 month(s)". */
export function getPeriod(days: number): string {
  if (days < 30) return `${days} days`;
  return `${Math.trunc(days / 30)} month(s)`;
}
