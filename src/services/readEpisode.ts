import {
  asFields,
  numberField,
  numberOrText,
  textField,
  textList,
  textOrNull,
  uidField,
} from './readFields';
import type { EpisodeRecord } from './records';

/**
 * An episode record as the screens may use it, or null when it has no uid. Fields of the
 * wrong type are normalised: a non-list `genre_names` becomes empty, a non-number `rent_time`
 * gives no period, a non-text name or description shows nothing.
 */
export function readEpisode(value: unknown): EpisodeRecord | null {
  const fields = asFields(value);
  const uid = uidField(fields?.uid);
  if (!fields || uid === null) return null;
  const season = uidField(fields.season);
  const record: EpisodeRecord = {
    uid,
    name: textField(fields.name),
    thumbnail_url: textOrNull(fields.thumbnail_url),
    duration: numberOrText(fields.duration),
    genre_names: textList(fields.genre_names),
    trailer_url: textOrNull(fields.trailer_url),
    full_url: textOrNull(fields.full_url),
    price: numberOrText(fields.price),
    rent_time: numberField(fields.rent_time),
    date_published: numberOrText(fields.date_published),
    description: textOrNull(fields.description),
    actors: textOrNull(fields.actors),
    staff: textOrNull(fields.staff),
  };
  // A movie has no season field at all.
  if (season !== null) record.season = season;
  return record;
}
