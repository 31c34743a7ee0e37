import type { EpisodeRecord } from '../../services/records';

/** An episode of a series carries its season; a movie has none (absent, empty or false). */
export function hasSeason(episode: EpisodeRecord): boolean {
  const { season } = episode;
  return season !== undefined && season !== null && season !== false && season !== '';
}
