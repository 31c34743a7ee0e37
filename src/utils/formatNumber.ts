function groupDigits(run: string, separator: string): string {
  let out = '';
  for (let i = 0; i < run.length; i++) {
    if (i > 0 && (run.length - i) % 3 === 0) out += separator;
    out += run[i];
  }
  return out;
}

/**
 * An amount with its digits grouped in threes: 1500 → "1,500", "2500.00" → "2,500.00".
 * Every run of digits is grouped on its own; a sign or a decimal point ends a run. An empty
 * amount (absent, 0 or the empty text) gives nothing, so that 0 is not shown.
 */
export function formatNumber(
  amount: number | string | null | undefined,
  separator = ',',
): string | undefined {
  if (amount === undefined || amount === null || amount === '' || amount === 0) return undefined;
  if (typeof amount === 'number' && Number.isNaN(amount)) return undefined;
  return String(amount).replace(/\d+/g, (run) => groupDigits(run, separator));
}
