import { readEpisode } from './readEpisode';
import { asFields, numberField, textField, textOrNull, uidField } from './readFields';
import type { SeriesRecord } from './records';

/** A series record, or null without a uid or a readable `selected_episode` to open. */
export function readSeries(value: unknown): SeriesRecord | null {
  const fields = asFields(value);
  const uid = uidField(fields?.uid);
  const selected = readEpisode(fields?.selected_episode);
  if (!fields || uid === null || !selected) return null;
  return {
    uid,
    name: textField(fields.name),
    thumbnail_url: textOrNull(fields.thumbnail_url),
    duration: numberField(fields.duration),
    season_count: numberField(fields.season_count),
    selected_episode: selected,
  };
}
