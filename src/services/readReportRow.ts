import { asFields, dropMistyped, isNumber, isNumberOrText, isText } from './readFields';
import type { ReportRow } from './records';

/** A producer-report row; a name that is not text shows nothing, a bad count shows 0. */
export function readReportRow(value: unknown): ReportRow | null {
  const given = asFields(value);
  if (!given) return null;
  const record: Record<string, unknown> = { ...given };
  dropMistyped(record, ['name', 'thumbnail_url'], isText);
  dropMistyped(record, ['price'], isNumberOrText);
  dropMistyped(record, ['viewers_counter'], isNumber);
  return { name: '', price: '', viewers_counter: 0, ...record } as ReportRow;
}
