/*
 * Drives the home screen through its staged load, failures, refreshes, tiles and carousel, with a
 * mocked request and fake time. A test picks its answers with serve, usually the full catalogue
 * with a few paths overridden, renders the screen, and then moves the clock by hand. The answers
 * have to be in place before the render, because loading starts on mount, and the list has to be
 * given a size before its rows can be counted. The recorded request paths form the timeline that
 * the sequence tests compare against.
 */
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, FlatList } from 'react-native';

import { setLocale, translate } from '../../i18n/translate';
import { setAppUser } from '../../services/AppUser';
import type { Envelope } from '../../services/request';
import { request } from '../../services/request';
import type { SeriesRecord } from '../../services/records';
import { CAROUSEL_ADVANCE_MS } from './Carousel';
import { Home } from './HomeScreen';
import { emptyCatalogue, FIRST_PAUSE_MS, STEP_PAUSE_MS } from './loadHomeCatalogue';
import { rememberLastKnown } from '../../services/offline/lastKnown';
import { type Answer, deferred, failed, fakeService, page } from './testing/fakeService';
import { useHomeFirstCall } from './useHomeCatalogue';

jest.mock('../../services/request');

const navigation = { navigate: jest.fn() };

/**
 * Kept apart from the series so that the navigation test can tell which of the two a series tile
 * hands over.
 */
const selectedEpisode = { uid: 'e-s1', name: 'pilot', season: 'season-1' };
const series: SeriesRecord = {
  uid: 's1',
  name: 'long road',
  duration: 45,
  season_count: 3,
  selected_episode: selectedEpisode,
};

/** A service where every list has something, keyed by path. */
function catalogue(overrides: Record<string, Answer> = {}): Record<string, Answer> {
  // The overrides are spread last, so they replace the default answer of the same path. Each uid
  // in the genre list needs its own "cat" path here, because the load asks for one list per genre.
  return {
    'episodes/?srt=pin': page([{ uid: 'p1', name: 'pinned one', genre_names: ['Action'] }]),
    'users/u-1/movies/': page([{ uid: 'm1', name: 'my movie', duration: 90 }]),
    'series/?src=home': page([series]),
    'episodes/?srt=new': page([{ uid: 'n1', name: 'latest only' }]),
    'episodes/?srt=promo': page([{ uid: 'pr1', name: 'promo title' }]),
    'episodes/?srt=trend': page([{ uid: 't1', name: 'trend title' }]),
    'genres/': page([
      { uid: 'g1', name: 'drama' },
      { uid: 'g2', name: 'comedy' },
      { uid: 'g3', name: 'horror' },
    ]),
    'episodes/?cat=g1': page([{ uid: 'c1', name: 'first drama', duration: 100 }]),
    'episodes/?cat=g2': page([{ uid: 'c2', name: 'first comedy' }]),
    'episodes/?cat=g3': page([{ uid: 'c3', name: 'first horror' }]),
    ...overrides,
  };
}

/**
 * Replaces the answers given before, so a test can call it again midway to make the service fail
 * or recover. Calls already recorded stay recorded until the mock is cleared.
 */
function serve(answers: Record<string, Answer>) {
  jest.mocked(request).mockImplementation(fakeService(answers));
}

/**
 * Reads the recorded calls anew each time, in the order they were made, and keeps only the first
 * argument.
 */
const paths = () => jest.mocked(request).mock.calls.map(([path]) => path);
/**
 * The async form of the timer call lets promise callbacks run between timers, and act() applies
 * the state updates they cause. That is why advance(0) is enough to let ready answers through
 * without using up any of a pause.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/** Long enough for the whole loading sequence (5.5 s of pauses). */
async function loadAll() {
  await advance(FIRST_PAUSE_MS + 5 * STEP_PAUSE_MS);
  await settle();
}
/** Lays the list out in a tall window, so that every section of these small catalogues is drawn. */
async function layOutTall() {
  // Nothing measures views in a test, so the list gets its window size and its content size from
  // two hand-made events.
  const list = screen.getByTestId('home-sections');
  await fireEvent(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 4000 } },
  });
  await fireEvent(list, 'contentSizeChange', 400, 4000);
}
/**
 * Gives the virtualised lists time to draw what came in: they add a few cells per batch, and
 * each batch is drawn when its act() ends.
 */
async function settle() {
  // Ten short steps rather than one of 500 ms, since a batch is drawn only when its own act()
  // ends. The clock still moves on by half a second in all, which counts towards any pause that is
  // running.
  for (let batch = 0; batch < 10; batch += 1) await advance(50);
}
/**
 * The query gives an empty array instead of throwing when no row is there, so tests can also use
 * this to show that nothing has appeared. The ids come in the order of the screen.
 */
const genreRows = () => screen.queryAllByTestId(/^row-genre-/).map((row) => row.props.testID);

async function renderHome() {
  await render(
    <Home navigation={navigation as never} route={{ key: 'Home', name: 'Home' } as never} />,
  );
  await layOutTall();
}

beforeEach(() => {
  // Clears the recorded calls, also those of the shared navigation mock, but leaves
  // implementations in place; each test therefore sets its own answers.
  jest.clearAllMocks();
  // Has to come before the render, or the pauses of the load would be set on the real clock.
  jest.useFakeTimers();
  setLocale('en');
  // This uid is the one that appears in the "users/u-1/movies/" path and in the key of the kept
  // catalogue.
  setAppUser({ profile: { uid: 'u-1' } });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('loading sequence', () => {
  test('calls one after another with its pauses; sections appear in stages', async () => {
    serve(catalogue());
    await renderHome();
    expect(screen.getByTestId('my-list-button')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading')).toBeNull();

    // The first two calls have no pause between them, so no time needs to pass for both to be made
    // and answered.
    await advance(0);
    expect(paths()).toEqual(['episodes/?srt=pin', 'users/u-1/movies/']);
    expect(screen.getByTestId('carousel-page-p1')).toBeOnTheScreen();
    expect(screen.getByText('Recently Watched')).toBeOnTheScreen();
    expect(screen.queryByText('TV Shows')).toBeNull();

    // One millisecond short of the pause nothing may happen, and the last millisecond must bring
    // exactly one call. Together the two checks pin the length of the pause, not just its
    // presence.
    await advance(FIRST_PAUSE_MS - 1);
    expect(paths()).toHaveLength(2);
    await advance(1);
    expect(paths()).toHaveLength(3);
    expect(screen.getByText('TV Shows')).toBeOnTheScreen();

    // Each of the three step pauses lets one call through, which takes the count from 3 to 6.
    await advance(3 * STEP_PAUSE_MS);
    expect(paths().slice(3)).toEqual([
      'episodes/?srt=new',
      'episodes/?srt=promo',
      'episodes/?srt=trend',
    ]);
    // Answered, but held back until the next pause is over, and then shown together.
    expect(screen.queryByText('Promoted')).toBeNull();
    expect(screen.queryByText('Popular')).toBeNull();
    await advance(STEP_PAUSE_MS - 1);
    expect(screen.queryByText('Promoted')).toBeNull();
    await advance(1);
    expect(screen.getByText('Promoted')).toBeOnTheScreen();
    expect(screen.getByText('Popular')).toBeOnTheScreen();
    // The fourth step pause only reveals what was held back: the sections are new but the count is
    // still 6.
    expect(paths()).toHaveLength(6);

    // The fifth step pause brings the genre list, and the lists of the genres follow without
    // further pauses.
    await advance(STEP_PAUSE_MS);
    await settle();
    expect(paths()).toEqual([
      'episodes/?srt=pin',
      'users/u-1/movies/',
      'series/?src=home',
      'episodes/?srt=new',
      'episodes/?srt=promo',
      'episodes/?srt=trend',
      'genres/',
      'episodes/?cat=g1',
      'episodes/?cat=g2',
      'episodes/?cat=g3',
    ]);
    expect(genreRows()).toEqual(['row-genre-g1', 'row-genre-g2', 'row-genre-g3']);
    expect(screen.getByText('Drama')).toBeOnTheScreen();
    // The "new" list is loaded but shown nowhere.
    expect(screen.queryByText('Latest Only')).toBeNull();
    // Running the clock for a whole sequence more shows that a load without failures ends here and
    // does not start again by itself.
    await loadAll();
    expect(paths()).toHaveLength(10);
  });

  test('all genre rows appear at once, after the last genre has answered', async () => {
    // Holding the first and the last genre checks two things in one run: that the calls wait for
    // each other, and that no row is shown early.
    const first = deferred(page([{ uid: 'c1', name: 'first drama' }]));
    const last = deferred(page([{ uid: 'c3', name: 'first horror' }]));
    serve(catalogue({ 'episodes/?cat=g1': first.answer, 'episodes/?cat=g3': last.answer }));
    await renderHome();
    await loadAll();
    // The second genre is not asked for while the first is unanswered, so the genre calls run one
    // at a time.
    expect(paths().at(-1)).toBe('episodes/?cat=g1');

    first.release();
    await settle();
    expect(paths().slice(-2)).toEqual(['episodes/?cat=g2', 'episodes/?cat=g3']);
    // Two of the three genres have answered by now, yet neither has a row.
    expect(genreRows()).toEqual([]);

    last.release();
    await settle();
    expect(genreRows()).toEqual(['row-genre-g1', 'row-genre-g2', 'row-genre-g3']);
  });

  test.each<[string, Envelope]>([
    ['an empty list', page([])],
    ['a failed call', failed],
  ])(
    'a genre with %s shows neither title nor row; the others keep their order',
    async (_case, answer) => {
      // The middle genre is the one left out, so a gap or a changed order among the remaining rows
      // would show.
      serve(catalogue({ 'episodes/?cat=g2': answer }));
      await renderHome();
      await loadAll();
      expect(genreRows()).toEqual(['row-genre-g1', 'row-genre-g3']);
      expect(screen.queryByText('Comedy')).toBeNull();
      expect(screen.getByText('Horror')).toBeOnTheScreen();
    },
  );

  test('the first call, started as the stack mounts, is read by the first load and not made twice', async () => {
    const pinned = deferred(page([{ uid: 'p1', name: 'pinned one' }]));
    serve(catalogue({ 'episodes/?srt=pin': pinned.answer }));
    // Starts the call without the screen being there, as the navigation stack does when it mounts.
    await renderHook(() => useHomeFirstCall());
    expect(paths()).toEqual(['episodes/?srt=pin']);
    await renderHome();
    await advance(0);
    // The screen has mounted and waits for the call already under way: there is no second request,
    // and the next path is not asked for before the answer.
    expect(paths()).toEqual(['episodes/?srt=pin']);
    await act(async () => pinned.release());
    await advance(0);
    expect(paths()).toEqual(['episodes/?srt=pin', 'users/u-1/movies/']);
    expect(screen.getByTestId('carousel-page-p1')).toBeOnTheScreen();
    // A pull asks again.
    await act(() => screen.getByTestId('home-sections').props.refreshControl.props.onRefresh());
    await advance(0);
    // The early call serves one load only, so the refresh has to make its own and the count
    // becomes 2.
    expect(paths().filter((p) => p === 'episodes/?srt=pin')).toHaveLength(2);
  });

  test('a screen that is closed during a pause makes no further calls', async () => {
    serve(catalogue());
    await renderHome();
    await advance(0);
    // Two calls have been made and the first pause is running, so the third call would come next
    // if the load outlived the screen.
    await screen.unmount();
    await loadAll();
    expect(paths()).toEqual(['episodes/?srt=pin', 'users/u-1/movies/']);
  });
});

describe('failed is not empty', () => {
  test('an empty catalogue shows no failure notice', async () => {
    // Takes the paths from the full catalogue and gives each one a successful but empty page, so
    // that no call can count as failed.
    serve(
      Object.fromEntries(Object.keys(catalogue()).map((path) => [path, page([])])) as Record<
        string,
        Answer
      >,
    );
    await renderHome();
    await loadAll();
    expect(screen.queryByTestId('home-failed')).toBeNull();
  });

  test('a failed list says so with Retry; Retry runs the whole load again and fills it', async () => {
    serve(catalogue({ 'episodes/?srt=promo': failed }));
    await renderHome();
    await loadAll();
    expect(within(screen.getByTestId('home-failed')).getByText(translate('LOAD_FAILED')));
    expect(screen.queryByText('Promoted')).toBeNull();

    serve(catalogue());
    // Forgets the calls of the first load but keeps the answers just set, so that the first path
    // seen below belongs to the retry.
    jest.mocked(request).mockClear();
    await fireEvent.press(screen.getByTestId('home-failed-retry'));
    await loadAll();
    expect(paths()[0]).toBe('episodes/?srt=pin');
    expect(screen.getByText('Promoted')).toBeOnTheScreen();
    expect(screen.queryByTestId('home-failed')).toBeNull();
  });

  test('a load that keeps failing is asked for again once it has ended, with growing waits', async () => {
    serve(catalogue({ 'genres/': failed }));
    await renderHome();
    await loadAll();
    // Each load begins with the "pin" call, so counting those calls counts the loads.
    const loads = () => paths().filter((path) => path === 'episodes/?srt=pin').length;
    expect(loads()).toBe(1);
    // The first wait is 2.5 to 5 s, the next 5 to 10 s: at most one more load in 5 s.
    await advance(5_000);
    // The second load needs its full length as well, because the failing genre list is the last
    // stage of the sequence.
    await loadAll();
    expect(loads()).toBe(2);
    await advance(4_000);
    expect(loads()).toBe(2);
  });
});

describe('pull-to-refresh', () => {
  test('hides its indicator at once; every failing list keeps what it showed and says so', async () => {
    serve(catalogue());
    await renderHome();
    await loadAll();
    expect(screen.getByText('Promoted')).toBeOnTheScreen();

    // The failures cover a list from each stage, among them the genre list, on which all the genre
    // rows depend.
    serve(
      catalogue({
        'users/u-1/movies/': failed,
        'series/?src=home': failed,
        'episodes/?srt=promo': failed,
        'genres/': failed,
      }),
    );
    jest.mocked(request).mockClear();
    const list = screen.getByTestId('home-sections');
    // A pull gesture cannot be made in a test, so the handler is taken from the refresh control
    // and called directly.
    await act(async () => list.props.refreshControl.props.onRefresh());
    // The load behind the pull still has seconds of pauses ahead, but the indicator does not wait
    // for it.
    expect(screen.getByTestId('home-sections').props.refreshControl.props.refreshing).toBe(false);
    expect(paths()[0]).toBe('episodes/?srt=pin');

    await loadAll();
    // One failed list does not stop the ones after it. Only the genre lists are missing, since
    // without a genre list there are no uids to ask for.
    expect(paths()).toEqual([
      'episodes/?srt=pin',
      'users/u-1/movies/',
      'series/?src=home',
      'episodes/?srt=new',
      'episodes/?srt=promo',
      'episodes/?srt=trend',
      'genres/',
    ]);
    expect(screen.getByText('Promoted')).toBeOnTheScreen();
    expect(screen.getByTestId('home-failed')).toBeOnTheScreen();
    expect(screen.getByText('Popular')).toBeOnTheScreen();
    expect(screen.getByText('TV Shows')).toBeOnTheScreen();
    expect(screen.getByText('Recently Watched')).toBeOnTheScreen();
    // These rows were loaded before the refresh and stay, although not one genre was asked for
    // again.
    expect(genreRows()).toEqual(['row-genre-g1', 'row-genre-g2', 'row-genre-g3']);
  });

  test('a failing "pin" keeps the carousel it showed', async () => {
    serve(catalogue());
    await renderHome();
    await loadAll();
    serve(catalogue({ 'episodes/?srt=pin': failed }));
    await act(async () =>
      screen.getByTestId('home-sections').props.refreshControl.props.onRefresh(),
    );
    // Enough for the "pin" answer alone, so the notice is already up while the rest of the load is
    // still pausing.
    await advance(0);
    expect(screen.getByTestId('carousel')).toBeOnTheScreen();
    expect(screen.getByTestId('home-failed')).toBeOnTheScreen();
  });

  test('a return visit draws the sections last shown at once, before any answer', async () => {
    // Has to be stored before the render and under the uid of the current user. Its title p1
    // differs from the p9 that the service will give, so seeing p1 proves that it came from here.
    rememberLastKnown(['home', 'u-1'], {
      ...emptyCatalogue,
      movies: [{ uid: 'p1', name: 'pinned one' }],
      promoted: [{ uid: 'pr1', name: 'promo title' }],
    });
    const pin = deferred(page([{ uid: 'p9', name: 'new pinned' }]));
    serve(catalogue({ 'episodes/?srt=pin': pin.answer }));
    await renderHome();
    await settle();
    // Nothing has answered yet: the kept sections are there already.
    expect(screen.getByText('Promoted')).toBeOnTheScreen();
    expect(screen.getByTestId('carousel-page-p1')).toBeOnTheScreen();
    // Lets the held call finish, so that the load can run to its end inside the test.
    pin.release();
    await loadAll();
  });
});

describe('tiles', () => {
  /** The texts of a tile under its name. */
  function linesOf(testID: string): string[] {
    // The pattern matches any text that is not empty. The first match is the name of the tile, so
    // slicing it off leaves the lines below it, from top to bottom.
    const texts = within(screen.getByTestId(testID)).queryAllByText(/.+/);
    return texts.slice(1).map((text) => String(text.props.children));
  }

  // The duration comes before the season count on the tile, the reverse of the arguments. Zero,
  // null and undefined each drop their line instead of showing "0". Of the durations, 45 has no
  // hour part, 130 is 2 × 60 + 10, and 60 still names its 0 minutes.
  test.each([
    [3, 45, ['45 Min', '3 SEASONS']],
    [0, 0, []],
    [undefined, undefined, []],
    [null, null, []],
    [2, undefined, ['2 SEASONS']],
    [undefined, 130, ['2 Hr 10 Min']],
    [0, 60, ['1 Hr 0 Min']],
  ])('a series with season_count %p and duration %p shows %p', async (seasons, duration, lines) => {
    serve(
      catalogue({
        'series/?src=home': page([{ ...series, season_count: seasons, duration }]),
      }),
    );
    await renderHome();
    // The series list is the third call, due right after the first pause, so the rest of the load
    // is not needed.
    await advance(FIRST_PAUSE_MS);
    expect(within(screen.getByTestId('tile-s1')).getByText('Long Road')).toBeOnTheScreen();
    expect(linesOf('tile-s1')).toEqual(lines);
  });

  test('an episode tile shows its name in title case and its duration', async () => {
    serve(catalogue());
    await renderHome();
    await loadAll();
    // A duration of 100 is 60 + 40. Without a season count this is the only line.
    expect(linesOf('tile-c1')).toEqual(['1 Hr 40 Min']);
    expect(within(screen.getByTestId('tile-c1')).getByText('First Drama')).toBeOnTheScreen();
  });

  test('each control opens its route', async () => {
    serve(catalogue());
    await renderHome();
    await loadAll();

    // A series tile opens its selected episode and not the series record. The mock is shared by
    // all the presses in this test, so each check looks at the last call only.
    await fireEvent.press(screen.getByTestId('tile-s1'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('MovieDetail', {
      episode: selectedEpisode,
    });

    await fireEvent.press(screen.getByTestId('tile-c1'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('MovieDetail', {
      episode: { uid: 'c1', name: 'first drama', duration: 100 },
    });

    await fireEvent.press(screen.getByTestId('play-p1'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('MovieDetail', {
      episode: { uid: 'p1', name: 'pinned one', genre_names: ['Action'] },
    });

    await fireEvent.press(screen.getByTestId('my-list-button'));
    // This route gets an empty parameter object, and the match on arguments would fail if it were
    // left out.
    expect(navigation.navigate).toHaveBeenLastCalledWith('MyList', {});
    expect(screen.getByText(translate('MY_LIST'))).toBeOnTheScreen();
  });
});

describe('carousel', () => {
  // A carousel page is as wide as the window, so page n sits at offset n × width.
  const width = Dimensions.get('window').width;
  // A uid is all a pinned title needs to get its page; three pages let the test tell the last page
  // from the next one.
  const pinned = page([{ uid: 'p1' }, { uid: 'p2' }, { uid: 'p3' }]);

  test('moves on every 5 s, back to the first page after the last, and on from a swipe', async () => {
    // The spy sits on the prototype because the carousel's own list instance is out of reach. It
    // still runs the real method.
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    serve(catalogue({ 'episodes/?srt=pin': pinned }));
    await renderHome();
    await advance(0);
    // Drops any scrolling done while mounting, so that only the timed moves are counted.
    scrolls.mockClear();
    const moves = () => scrolls.mock.calls.map(([to]) => to);

    await advance(CAROUSEL_ADVANCE_MS - 1);
    expect(moves()).toEqual([]);
    await advance(1);
    // Together with the move just made this gives three: to page 1, to page 2, and from the last
    // page back to 0.
    await advance(2 * CAROUSEL_ADVANCE_MS);
    expect(moves()).toEqual([
      { offset: width, animated: true },
      { offset: 2 * width, animated: true },
      { offset: 0, animated: true },
    ]);

    scrolls.mockClear();
    // The carousel stands on page 0 after the round above. A swipe to page 2 must make the next
    // move go to 0; a count kept by the timer alone would go to page 1.
    await fireEvent.scroll(screen.getByTestId('carousel'), {
      nativeEvent: { contentOffset: { x: 2 * width, y: 0 } },
    });
    await advance(CAROUSEL_ADVANCE_MS);
    expect(moves()).toEqual([{ offset: 0, animated: true }]);
    // Clearing mocks between tests does not take a spy off the prototype, so it is removed here.
    scrolls.mockRestore();
  });

  test('holds still while the system asks for less motion', async () => {
    // Has to be set before the render, as the carousel asks for the setting once it is on screen.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValueOnce(true);
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    serve(catalogue({ 'episodes/?srt=pin': pinned }));
    await renderHome();
    await advance(0);
    scrolls.mockClear();
    // Three periods would bring three moves if the carousel were running.
    await advance(3 * CAROUSEL_ADVANCE_MS);
    expect(scrolls).not.toHaveBeenCalled();
    scrolls.mockRestore();
  });

  // There is one dot fewer than there are genres, and never less than none: 3 genres give 2 dots,
  // 1 gives 0, and an empty list also gives 0.
  test.each([
    [['Drama'], 0],
    [['Drama', 'Action', 'Comedy'], 2],
    [[], 0],
  ])('genres %p are separated by %i dots', async (genres, dots) => {
    serve({ 'episodes/?srt=pin': page([{ uid: 'p1', genre_names: genres, duration: 125 }]) });
    await renderHome();
    await advance(0);
    const pageView = within(screen.getByTestId('carousel-page-p1'));
    expect(pageView.queryAllByTestId('dot')).toHaveLength(dots);
    genres.forEach((genre) => expect(pageView.getByText(genre)).toBeOnTheScreen());
    // 125 minutes are 2 × 60 + 5.
    expect(pageView.getByText('2 Hr 5 Min')).toBeOnTheScreen();
    expect(pageView.getByText(translate('PLAY'))).toBeOnTheScreen();
  });
});

describe('records of the wrong shape do not break the home screen', () => {
  // Both values are truthy and have a length, so a looser check than "an array of texts" would let
  // them through to the page.
  test.each<[string, unknown]>([
    ['genre_names as one text', 'Action'],
    ['genre_names holding a record', [{}]],
  ])('a carousel title with %s shows without genres', async (_, genreNames) => {
    serve({
      'episodes/?srt=pin': page([
        { uid: 'p1', name: 'odd genres', genre_names: genreNames, duration: 90 },
      ]),
    });
    await renderHome();
    await advance(0);
    const odd = within(screen.getByTestId('carousel-page-p1'));
    expect(odd.getByText('Odd Genres')).toBeOnTheScreen();
    expect(odd.getByText('1 Hr 30 Min')).toBeOnTheScreen();
    expect(odd.queryAllByTestId('dot')).toHaveLength(0);
  });

  test('items that are not records, and records without a uid, are left out of every row', async () => {
    // Put in front of the good record in each list, so a loop that stopped or threw at the first
    // bad item would lose the good one too.
    const junk = [null, 7, 'text', [], { name: 'no uid' }];
    serve({
      'episodes/?srt=pin': page([...junk, { uid: 'p1', name: { en: 'x' } }]),
      'series/?src=home': page([...junk, { uid: 's1', name: 'no episode' }]),
      'genres/': page([...junk, { uid: 'g1', name: 5 }]),
      'episodes/?cat=g1': page([...junk, { uid: 'c1', name: 'kept', genre_names: 'Drama' }]),
    });
    await renderHome();
    await advance(FIRST_PAUSE_MS + 6 * STEP_PAUSE_MS);
    await settle();
    // A name that is an object costs p1 only its name: the uid alone decides whether it stays.
    expect(screen.queryAllByTestId(/^carousel-page-/).map((node) => node.props.testID)).toEqual([
      'carousel-page-p1',
    ]);
    expect(screen.queryByText('TV Shows')).toBeNull();
    expect(screen.getByTestId('row-genre-g1')).toBeOnTheScreen();
    // A wrong genre_names does not cost c1 its tile either.
    expect(screen.getByText('Kept')).toBeOnTheScreen();
  });
});
