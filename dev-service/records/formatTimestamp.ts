// East Africa Time, UTC+3 all year round.
const EAT_OFFSET_MS = 3 * 60 * 60 * 1000;

const two = (n: number): string => String(n).padStart(2, '0');

/** "2026-12-23 16:34 EAT": how times appear in answers (the app shows them as received). */
export function formatTimestamp(epochMs: number): string {
  const t = new Date(epochMs + EAT_OFFSET_MS);
  const date = `${t.getUTCFullYear()}-${two(t.getUTCMonth() + 1)}-${two(t.getUTCDate())}`;
  return `${date} ${two(t.getUTCHours())}:${two(t.getUTCMinutes())} EAT`;
}
