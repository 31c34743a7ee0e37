import { asFields, numberField, numberOrText, textOrNull } from './readFields';
import type { ReportRow } from './records';

/** A producer-report row; a name that is not text shows nothing, a bad count shows 0. */
export function readReportRow(value: unknown): ReportRow | null {
  const fields = asFields(value);
  if (!fields) return null;
  return {
    name: typeof fields.name === 'string' ? fields.name : '',
    thumbnail_url: textOrNull(fields.thumbnail_url),
    price: numberOrText(fields.price) ?? '',
    viewers_counter: numberField(fields.viewers_counter) ?? 0,
  };
}
