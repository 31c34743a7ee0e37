function groupDigits(run: string, separator: string): string {
  let out = '';
  for (let i = 0; i < run.length; i++) {
    if (i > 0 && (run.length - i) % 3 === 0) out += separator;
    out += run[i];
  }
  return out;
}

// A whole part with the fraction that follows it, or a fraction with no whole part (".5", "-.5").
const NUMBER_PART = /(^|[+-])\.\d+|(\d+)(\.\d+)?/g;

/**
 * An amount with the digits of its whole part grouped in threes: 1500 → "1,500",
 * "2500.0000" → "2,500.0000". Every number in the text is grouped on its own; the digits after
 * a decimal point are left as they are. An empty amount (absent, 0 or the empty text) gives
 * nothing, so that 0 is not shown.
 */
export function formatNumber(
  amount: number | string | null | undefined,
  separator = ',',
): string | undefined {
  if (amount === undefined || amount === null || amount === '' || amount === 0) return undefined;
  if (typeof amount === 'number' && Number.isNaN(amount)) return undefined;
  return String(amount).replace(
    NUMBER_PART,
    (part, _lead, whole: string | undefined, fraction: string | undefined) =>
      whole === undefined ? part : groupDigits(whole, separator) + (fraction ?? ''),
  );
}
