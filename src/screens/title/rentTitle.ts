import type { SeriesPlace } from '../../navigation/routes';
import type { EpisodeRecord } from '../../services/records';

/**
 * What a rental pays for, in words: a movie's name, or for an episode "<series> · S2 E1 ·
 * <episode>". An episode name that repeats the series and its place ("Bandari S2E1: Mwanzo")
 * keeps only its own part.
 */
export function rentTitleOf(episode: EpisodeRecord, place?: SeriesPlace | null): string {
  const name = String(episode.name ?? '').trim();
  if (!place) return name;
  const repeated = `${place.series} S${place.season}E${place.episode}:`;
  const own = name.startsWith(repeated) ? name.slice(repeated.length).trim() : name;
  return [place.series, `S${place.season} E${place.episode}`, own].filter(Boolean).join(' · ');
}

/** The place of `episode` among the season's episodes, when the screen knows the series. */
export function seriesPlaceOf(
  episode: EpisodeRecord,
  series: { name: string } | null,
  seasonIndex: number,
  episodes: EpisodeRecord[],
): SeriesPlace | null {
  const index = episodes.findIndex((record) => record.uid === episode.uid);
  if (!series || seasonIndex < 0 || index < 0) return null;
  return { series: series.name, season: seasonIndex + 1, episode: index + 1 };
}
