import { readEpisode } from './readEpisode';
import { asFields, dropMistyped, isNumber, isText, uidField } from './readFields';
import type { SeriesRecord } from './records';

/** A series record, or null without a uid or a readable `selected_episode` to open. */
export function readSeries(value: unknown): SeriesRecord | null {
  const given = asFields(value);
  const uid = uidField(given?.uid);
  const selected = readEpisode(given?.selected_episode);
  if (!given || uid === null || !selected) return null;
  const record: Record<string, unknown> = { ...given, uid, selected_episode: selected };
  dropMistyped(record, ['name', 'thumbnail_url'], isText);
  dropMistyped(record, ['duration', 'season_count'], isNumber);
  return record as SeriesRecord;
}
