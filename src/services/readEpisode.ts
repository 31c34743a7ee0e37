import {
  asFields,
  dropMistyped,
  isNumber,
  isNumberOrText,
  isText,
  textList,
  uidField,
} from './readFields';
import type { EpisodeRecord } from './records';

const TEXTS = [
  'name',
  'thumbnail_url',
  'trailer_url',
  'full_url',
  'description',
  'actors',
  'staff',
];
const NUMBERS_OR_TEXTS = ['duration', 'price', 'date_published'];

/**
 * An episode record as the screens may use it, or null when it has no uid. The record is
 * handed on as it came, with the fields of a wrong type normalised: a non-list `genre_names`
 * becomes empty (and only its texts are kept), a non-number `rent_time` gives no period, a
 * non-text name or description shows nothing.
 */
export function readEpisode(value: unknown): EpisodeRecord | null {
  const given = asFields(value);
  const uid = uidField(given?.uid);
  if (!given || uid === null) return null;
  const record: Record<string, unknown> = { ...given, uid };
  dropMistyped(record, TEXTS, isText);
  dropMistyped(record, NUMBERS_OR_TEXTS, isNumberOrText);
  dropMistyped(record, ['rent_time'], isNumber);
  // A season is a uid; false or empty (a movie) stay as they are.
  dropMistyped(
    record,
    ['season'],
    (season) => season === false || season === '' || uidField(season) !== null,
  );
  if ('genre_names' in record && record.genre_names !== null) {
    record.genre_names = textList(record.genre_names);
  }
  return record as EpisodeRecord;
}
