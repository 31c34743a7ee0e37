/*
 * Turns an episode or a series record into the plain fields a catalogue tile draws, so that the
 * tile need not know which kind it got. Both builders capitalise the name and look up the
 * thumbnail alike; they differ in the lines under the name and in the episode that a tap opens.
 */
import type { EpisodeRecord, SeriesRecord, Uid } from '../../services/records';
import { capitalizeWords } from '../../utils/capitalizeWords';
import { countText, getDuration } from '../../i18n/units';
import { getThumbnail } from '../../utils/getThumbnail';

/** What a tile shows, and the title that a tap on it opens. */
export type TileFields = {
  uid: Uid | undefined;
  name: string;
  thumbnail: string;
  lines: string[];
  opens: EpisodeRecord | undefined;
};

function given(value: number | string | null | undefined): boolean {
  // `Number` lets numbers and numeric strings share one test: 0, '0' and '0.0' count as not given,
  // '3' passes. Text that is no number becomes NaN, which differs from 0, so it passes as well.
  return value !== undefined && value !== null && value !== '' && Number(value) !== 0;
}

export function episodeTile(episode: EpisodeRecord): TileFields {
  const duration = getDuration(episode.duration);
  return {
    uid: episode.uid,
    name: capitalizeWords(String(episode.name ?? '')),
    thumbnail: getThumbnail(episode.thumbnail_url),
    lines: duration === undefined ? [] : [duration],
    opens: episode,
  };
}

/** A series tile: its duration and season count only when given and not 0; it opens `selected_episode`. */
export function seriesTile(series: SeriesRecord): TileFields {
  const lines: string[] = [];
  const duration = given(series.duration) ? getDuration(series.duration) : undefined;
  if (duration !== undefined) lines.push(duration);
  if (given(series.season_count)) {
    lines.push(countText('SEASONS', Number(series.season_count)).toUpperCase());
  }
  return {
    uid: series.uid,
    name: capitalizeWords(String(series.name ?? '')),
    thumbnail: getThumbnail(series.thumbnail_url),
    lines,
    opens: series.selected_episode ?? undefined,
  };
}
