/*
 * Turns the loaded catalogue into the ordered list of rows to draw. It keeps no state of its own,
 * so calling it again as loading fills more lists yields more rows.
 */
import { translate } from '../../i18n/translate';
import type { EpisodeRecord, SeriesRecord } from '../../services/records';
import type { HomeCatalogue } from './loadHomeCatalogue';

/**
 * Checking kind also narrows items to the matching record type.
 */
export type HomeSection =
  | { key: string; testID: string; title: string; kind: 'episodes'; items: EpisodeRecord[] }
  | { key: string; testID: string; title: string; kind: 'series'; items: SeriesRecord[] };

/** The rows under the carousel, in screen order; a row without titles is left out. */
export function homeSections(catalogue: HomeCatalogue): HomeSection[] {
  const sections: HomeSection[] = [];
  const episodes = (key: string, title: string, items: EpisodeRecord[]) => {
    if (items.length > 0)
      sections.push({ key, testID: `row-${key}`, title, kind: 'episodes', items });
  };

  episodes('recent', translate('RECENTLY_WATCHED'), catalogue.userTitles);
  if (catalogue.series.length > 0) {
    sections.push({
      key: 'series',
      testID: 'row-series',
      title: translate('TV_SHOWS'),
      kind: 'series',
      items: catalogue.series,
    });
  }
  episodes('promoted', translate('PROMOTED'), catalogue.promoted);
  episodes('popular', translate('POPULAR'), catalogue.trending);
  // Genres and their titles are matched by position, and a skipped genre still uses up its number:
  // if genre 1 of three is empty, the keys are genre-0 and genre-2. A list not there yet counts as
  // empty.
  catalogue.categories.forEach((genre, position) => {
    const items = catalogue.categorizedEpisodes[position] ?? [];
    if (items.length === 0) return;
    sections.push({
      key: `genre-${position}`,
      testID: `row-genre-${genre.uid}`,
      title: String(genre.name ?? ''),
      kind: 'episodes',
      items,
    });
  });
  return sections;
}
