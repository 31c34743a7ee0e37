/*
 * Drives a series' detail screen through presses and checks the season picker, the episode rows
 * and the request paths that go out. Answers come from a table keyed by path and installed with
 * serve. openSeries renders episode e1 over that table and settles; a test that needs control over
 * timing then calls serve again with promises it resolves by hand. The tests with held answers
 * check that the latest pick wins over an older request, whichever of the two answers first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useVideoPlayer } from 'expo-video';

import { setLocale } from '../../i18n/translate';
import { setAppUser } from '../../services/AppUser';
import type { EpisodeRecord, SeasonRecord } from '../../services/records';
import { calledPaths, failed, ok, renderDetail, serve, settle } from './testing/renderTitle';

jest.mock('../../services/request');

/**
 * The uid runs through the name, the thumbnail and both addresses, so a check on any of them tells
 * which record is on screen: episode('e2', 's1') is named "Episode e2" and has thumbnails/e2.jpg.
 * The duration is the same for each record, so two rows give "45 Min" twice.
 */
const episode = (uid: string, season: string): EpisodeRecord => ({
  uid,
  name: `Episode ${uid}`,
  season,
  thumbnail_url: `thumbnails/${uid}.jpg`,
  duration: 45,
  description: `About ${uid}`,
  trailer_url: `http://127.0.0.1:8787/media/hls/${uid}-trailer/index.m3u8`,
  full_url: `http://127.0.0.1:8787/media/hls/${uid}/index.m3u8`,
});

const s1: SeasonRecord = { uid: 's1', name: 'Season 1' };
const s2: SeasonRecord = { uid: 's2', name: 'Season 2' };
const e1 = episode('e1', 's1');
const e2 = episode('e2', 's1');
const e3 = episode('e3', 's2');

/**
 * The opening calls form a chain: the details answer names series tv1 and season s1, and those
 * uids build the next two paths. The s2 entry comes into play when that season is picked.
 */
const seriesAnswers = {
  'episodes/e1/details/?uId=u1&ssId=s1': ok({
    rented: false,
    series: { uid: 'tv1', name: 'Mji Mkuu' },
    selected_season: s1,
  }),
  'series/tv1/seasons/': ok([s1, s2]),
  'seasons/s1/episodes/': ok([e1, e2]),
  'seasons/s2/episodes/': ok([e3]),
};

/**
 * Entries in answers replace the default for the same path because they are spread last. It
 * returns after settle, so a test starts with the opening calls already listed in calledPaths.
 */
async function openSeries(answers: Record<string, ReturnType<typeof ok>> = {}) {
  serve({ ...seriesAnswers, ...answers });
  await renderDetail({ episode: e1 });
  await settle();
}

/**
 * A row without an accessibilityState counts as not marked, while a testID that is not on screen
 * still throws in getByTestId.
 */
const marked = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.selected === true;

beforeEach(() => {
  // Recorded calls would otherwise pile up across tests and spoil the checks on calledPaths and on
  // the last player call.
  jest.clearAllMocks();
  setLocale('en');
  setAppUser({ profile: { uid: 'u1' } });
});

test('an episode of a series shows the picker instead of the facts, after its calls', async () => {
  await openSeries();
  expect(calledPaths()).toEqual([
    'episodes/e1/details/?uId=u1&ssId=s1',
    'series/tv1/seasons/',
    'seasons/s1/episodes/',
  ]);
  expect(screen.queryByTestId('facts')).toBeNull();
  expect(screen.getByText('Mji Mkuu')).toBeOnTheScreen();
  expect(within(screen.getByTestId('season-button')).getByText('Season 1')).toBeOnTheScreen();
  expect(screen.getByText('Episode e2')).toBeOnTheScreen();
  expect(screen.getAllByText('45 Min')).toHaveLength(2);
  expect(marked('episode-e1')).toBe(true);
  expect(marked('episode-e2')).toBe(false);
  // The tint follows the plain row background in the row's style list, so it is the colour that
  // takes effect.
  expect(screen.getByTestId('episode-e1')).toHaveStyle({ backgroundColor: 'rgba(255,0,0,0.15)' });
});

test('a series without seasons shows nothing below the poster', async () => {
  await openSeries({ 'series/tv1/seasons/': ok([]) });
  expect(screen.queryByTestId('season-panel')).toBeNull();
  expect(screen.queryByTestId('facts')).toBeNull();
});

test('the season button and the panel open and close the drop-down', async () => {
  await openSeries();
  expect(screen.queryByTestId('season-list')).toBeNull();
  await fireEvent.press(screen.getByTestId('season-button'));
  expect(screen.getByTestId('season-list')).toBeOnTheScreen();
  expect(marked('season-s1')).toBe(true);
  expect(marked('season-s2')).toBe(false);
  // The title has no handler here; the press reaches the panel around it, whose onPress is the
  // same onSelectSeason as the button's.
  await fireEvent.press(screen.getByText('Mji Mkuu'));
  expect(screen.queryByTestId('season-list')).toBeNull();
  await fireEvent.press(screen.getByText('Mji Mkuu'));
  expect(screen.getByTestId('season-list')).toBeOnTheScreen();
});

test('seasons are marked by name', async () => {
  // s9 shares its name with s1 but not its uid. Both are marked, because the component is given
  // the selected season as a name and compares names.
  await openSeries({ 'series/tv1/seasons/': ok([s1, { uid: 's9', name: 'Season 1' }, s2]) });
  await fireEvent.press(screen.getByTestId('season-button'));
  expect([marked('season-s1'), marked('season-s9'), marked('season-s2')]).toEqual([
    true,
    true,
    false,
  ]);
});

test.each([
  ['the selected episode', 'episode-e1'],
  ['the selected season', 'season-s1'],
])('tapping %s only closes the drop-down', async (_what, testID) => {
  await openSeries();
  await fireEvent.press(screen.getByTestId('season-button'));
  // The count after opening is the baseline: a request set off by the tap would raise it.
  const calls = calledPaths().length;
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
  expect(screen.queryByTestId('season-list')).toBeNull();
  expect(calledPaths()).toHaveLength(calls);
  expect(screen.queryByTestId('loading')).toBeNull();
});

test('another season: its episodes without a busy screen, no row marked, same poster', async () => {
  await openSeries();
  await fireEvent.press(screen.getByTestId('season-button'));
  await fireEvent.press(screen.getByTestId('season-s2'));
  // Checked before settle, while the new season's episodes may still be on their way; after it,
  // the check would say nothing about the wait.
  expect(screen.queryByTestId('loading')).toBeNull();
  await settle();
  expect(calledPaths().at(-1)).toBe('seasons/s2/episodes/');
  expect(within(screen.getByTestId('season-button')).getByText('Season 2')).toBeOnTheScreen();
  expect(screen.getByTestId('episode-e3')).toBeOnTheScreen();
  expect(screen.queryByTestId('episode-e1')).toBeNull();
  // Picking a season leaves e1 as the selected episode. Its uid is not among the rows of Season 2,
  // so no row is marked and the poster keeps e1's image.
  expect(marked('episode-e3')).toBe(false);
  expect(screen.getByTestId('poster-image').props.source).toEqual([
    expect.objectContaining({ uri: expect.stringContaining('thumbnails/e1.jpg') }),
  ]);
});

// The second row goes back to the season the screen opened with, so e1 must be listed again and
// e3, from the overtaken pick of s2, must not appear.
test.each([
  // first pick, last pick, the season then shown, an episode of it, the first pick's episode
  ['s2', 's3', 'Season 3', 'episode-e4', 'episode-e3'],
  ['s2', 's1', 'Season 1', 'episode-e1', 'episode-e3'],
])(
  'picking %s then %s: the first pick answering last is dropped',
  async (first, last, shownSeason, shownEpisode, droppedEpisode) => {
    const s3: SeasonRecord = { uid: 's3', name: 'Season 3' };
    const seasons = { 'series/tv1/seasons/': ok([s1, s2, s3]) };
    await openSeries(seasons);
    // Filled when a held path is requested, not when held is called: the promise stores its
    // resolver under the season's uid, and calling that resolver delivers the season's episodes.
    const arrive: Record<string, () => void> = {};
    const held = (uid: string, episodes: EpisodeRecord[]) => () =>
      new Promise<ReturnType<typeof ok>>((resolve) => (arrive[uid] = () => resolve(ok(episodes))));
    // Installed after openSeries, so the opening load is not held back and only later requests
    // wait.
    serve({
      ...seriesAnswers,
      ...seasons,
      'seasons/s1/episodes/': held('s1', [e1, e2]),
      'seasons/s2/episodes/': held('s2', [e3]),
      'seasons/s3/episodes/': held('s3', [episode('e4', 's3')]),
    });
    for (const season of [first, last]) {
      // A pick closes the drop-down, so the button has to open it again before the second one.
      await fireEvent.press(screen.getByTestId('season-button'));
      await fireEvent.press(screen.getByTestId(`season-${season}`));
    }
    // The optional call covers a season whose path was not requested and which therefore has no
    // resolver.
    arrive[last]?.();
    await settle();
    arrive[first]?.();
    await settle();
    expect(within(screen.getByTestId('season-button')).getByText(shownSeason)).toBeOnTheScreen();
    expect(screen.getByTestId(shownEpisode)).toBeOnTheScreen();
    expect(screen.queryByTestId(droppedEpisode)).toBeNull();
  },
);

test('a failed episodes call shows the new season over an empty list', async () => {
  await openSeries({ 'seasons/s2/episodes/': failed });
  await fireEvent.press(screen.getByTestId('season-button'));
  await fireEvent.press(screen.getByTestId('season-s2'));
  await settle();
  expect(within(screen.getByTestId('season-button')).getByText('Season 2')).toBeOnTheScreen();
  // The pattern matches any episode row, so rows left over from Season 1 would fail the test too.
  expect(screen.queryByTestId(/^episode-/)).toBeNull();
});

test.each([
  ['rented', ok({ rented: true, expiry_date: '2025-02-01' }), 'watch-now'],
  ['failed', failed, 'rent-now'],
])(
  'another episode (%s): busy, details without the season, then its state',
  async (_what, answer, action) => {
    // Does nothing until e2's details are requested; from then on it releases the chosen answer.
    let arrive: () => void = () => undefined;
    await openSeries();
    serve({
      ...seriesAnswers,
      'episodes/e2/details/?uId=u1': () =>
        new Promise((resolve) => (arrive = () => resolve(answer))),
    });
    await fireEvent.press(screen.getByTestId('episode-e2'));
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    // The path has no ssId, unlike the opening call for e1, although e2 carries season s1 in its
    // record.
    expect(calledPaths().at(-1)).toBe('episodes/e2/details/?uId=u1');

    arrive();
    await settle();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByTestId(action)).toBeOnTheScreen();
    expect(marked('episode-e2')).toBe(true);
    expect(screen.getByTestId('poster-image').props.source).toEqual([
      expect.objectContaining({ uri: expect.stringContaining('thumbnails/e2.jpg') }),
    ]);
    // The series and its lists are not reloaded.
    expect(calledPaths().filter((path) => path.startsWith('series/'))).toHaveLength(1);
  },
);

test('an episode record without a season brings the facts with the series line', async () => {
  // x1 is delivered in the list of s1, yet its own season is null; after the pick the facts take
  // the place of the picker.
  const special = { ...episode('x1', 's1'), season: null };
  await openSeries({ 'seasons/s1/episodes/': ok([e1, special]) });
  await fireEvent.press(screen.getByTestId('episode-x1'));
  await settle();
  expect(screen.getByTestId('facts')).toBeOnTheScreen();
  expect(screen.getByText('Mji Mkuu - Season 1')).toBeOnTheScreen();
});

describe('a reload that answers after another episode was picked', () => {
  // e1 as a reload finds it: rented, with its series; e2 is not rented.
  const e1Rented = ok({
    rented: true,
    series: { uid: 'tv1', name: 'Mji Mkuu' },
    selected_season: s1,
  });

  // Starts a reload of e1 and picks e2 while that reload is pending. It returns both resolvers
  // without settling, so the test decides the order of the answers.
  async function reloadThenPick() {
    await openSeries();
    const late = { e1: () => undefined, e2: () => undefined } as Record<'e1' | 'e2', () => void>;
    const held = (key: 'e1' | 'e2', answer: ReturnType<typeof ok>) => () =>
      new Promise<ReturnType<typeof ok>>((resolve) => (late[key] = () => resolve(answer)));
    serve({
      ...seriesAnswers,
      'episodes/e1/details/?uId=u1&ssId=s1': held('e1', e1Rented),
      'episodes/e2/details/?uId=u1': held('e2', ok({ rented: false })),
    });
    const scroll = screen.getByTestId('detail-scroll');
    // Calls the handler on the refreshControl element directly, as no pull gesture is simulated;
    // act applies the state updates it causes.
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await fireEvent.press(screen.getByTestId('episode-e2'));
    return late;
  }

  // The buttons show the rental state, and the address given to the player shows whose record is
  // in use: it must be e2's trailer, not e1's.
  const notRentedE2 = async () => {
    expect(screen.getByTestId('rent-now')).toBeOnTheScreen();
    expect(screen.queryByTestId('watch-now')).toBeNull();
    await fireEvent.press(screen.getByTestId('watch-trailer'));
    expect(jest.mocked(useVideoPlayer).mock.lastCall?.[0]).toEqual({
      uri: e2.trailer_url,
      contentType: 'hls',
    });
  };

  test('after the picked episode: it is dropped, the picked one stays not rented', async () => {
    const late = await reloadThenPick();
    late.e2();
    await settle();
    late.e1();
    await settle();
    await notRentedE2();
    // The late answer names series tv1. A single series call shows that it did not load the
    // seasons a second time.
    expect(calledPaths().filter((path) => path.startsWith('series/'))).toHaveLength(1);
  });

  test('before the picked episode: the screen stays busy until the picked one answers', async () => {
    const late = await reloadThenPick();
    late.e1();
    await settle();
    // The reload has answered, but e2's details are still outstanding, so the busy state must
    // outlast the first answer.
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    late.e2();
    await settle();
    await notRentedE2();
  });

  test('a failing reload does not end the busy state of the picked episode', async () => {
    await openSeries();
    let arrive: () => void = () => undefined;
    // e2's details never resolve, so if the busy state were gone at the end, the failing reload
    // would have ended it.
    serve({
      ...seriesAnswers,
      'episodes/e1/details/?uId=u1&ssId=s1': () =>
        new Promise((resolve) => (arrive = () => resolve(failed))),
      'episodes/e2/details/?uId=u1': () => new Promise(() => undefined),
    });
    const scroll = screen.getByTestId('detail-scroll');
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await fireEvent.press(screen.getByTestId('episode-e2'));
    arrive();
    await settle();
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
  });
});
