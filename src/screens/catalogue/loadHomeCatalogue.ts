import { pageOf } from '../../services/readList';
import { readEpisode } from '../../services/readEpisode';
import { readNamedRecord } from '../../services/readNamedRecord';
import { readSeries } from '../../services/readSeries';
import type { Envelope } from '../../services/request';
import type { EpisodeRecord, GenreRecord, SeriesRecord, Uid } from '../../services/records';

/** Pause after the user's titles, before the series. */
export const FIRST_PAUSE_MS = 500;
/** Pause before each of the later steps (five of them). */
export const STEP_PAUSE_MS = 1000;

export type SortCode = 'pin' | 'new' | 'promo' | 'trend';

/** The path of a sorted list: "episodes/?srt=" and its code. */
export const sortedListPath = (code: SortCode) => `episodes/?srt=${code}`;

export type HomeCatalogue = {
  /** The carousel. */
  movies: EpisodeRecord[];
  /** "Recently watched": the signed-in user's titles. */
  userTitles: EpisodeRecord[];
  series: SeriesRecord[];
  /** Loaded with the others but shown nowhere. */
  latest: EpisodeRecord[];
  promoted: EpisodeRecord[];
  trending: EpisodeRecord[];
  categories: GenreRecord[];
  /** The titles of each genre, by the genre's position in `categories`. */
  categorizedEpisodes: EpisodeRecord[][];
};

export const emptyCatalogue: HomeCatalogue = {
  movies: [],
  userTitles: [],
  series: [],
  latest: [],
  promoted: [],
  trending: [],
  categories: [],
  categorizedEpisodes: [],
};

export type HomeCatalogueLoad = {
  request: (path: string) => Promise<Envelope>;
  wait: (ms: number) => Promise<void>;
  userUid: Uid | undefined;
  /** Takes each finished step's sections; the ones it does not name keep what they had. */
  apply: (update: Partial<HomeCatalogue>) => void;
};

async function sortedList(
  request: HomeCatalogueLoad['request'],
  code: SortCode,
): Promise<EpisodeRecord[] | undefined> {
  return pageOf(await request(sortedListPath(code)), readEpisode);
}

/** The sections whose lists came back; a failed one keeps what it showed. */
function answeredOnly(sections: Partial<HomeCatalogue>): Partial<HomeCatalogue> {
  return Object.fromEntries(Object.entries(sections).filter(([, value]) => value !== undefined));
}

/**
 * Fills the home screen in stages, one call after another: carousel, user's titles, series,
 * then "Promoted" and "Popular" together, then every genre row together.
 */
export async function loadHomeCatalogue({
  request,
  wait,
  userUid,
  apply,
}: HomeCatalogueLoad): Promise<void> {
  const movies = await sortedList(request, 'pin');
  if (movies) apply({ movies });

  const userTitles = pageOf(await request(`users/${userUid}/movies/`), readEpisode);
  if (userTitles) apply({ userTitles });

  await wait(FIRST_PAUSE_MS);
  const series = pageOf(await request('series/?src=home'), readSeries);
  if (series) apply({ series });

  await wait(STEP_PAUSE_MS);
  const latest = await sortedList(request, 'new');
  await wait(STEP_PAUSE_MS);
  const promoted = await sortedList(request, 'promo');
  await wait(STEP_PAUSE_MS);
  const trending = await sortedList(request, 'trend');
  await wait(STEP_PAUSE_MS);
  apply(answeredOnly({ latest, promoted, trending }));

  await wait(STEP_PAUSE_MS);
  const categories = pageOf(await request('genres/'), readNamedRecord);
  if (!categories) return;
  const categorizedEpisodes: EpisodeRecord[][] = [];
  for (const genre of categories) {
    const titles = pageOf(await request(`episodes/?cat=${genre.uid}`), readEpisode);
    categorizedEpisodes.push(titles ?? []);
  }
  apply({ categories, categorizedEpisodes });
}
