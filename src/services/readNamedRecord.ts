import { asFields, uidField } from './readFields';
import type { GenreRecord, SeasonRecord } from './records';

/**
 * A `{uid, name}` record (a genre, a season), or null without a uid. A name that is not text
 * shows nothing.
 */
export function readNamedRecord(value: unknown): (GenreRecord & SeasonRecord) | null {
  const fields = asFields(value);
  const uid = uidField(fields?.uid);
  if (!fields || uid === null) return null;
  return { ...fields, uid, name: typeof fields.name === 'string' ? fields.name : '' };
}
