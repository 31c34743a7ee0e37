/*
 * Renders the title screen inside a navigation tree and checks what it offers, plays and leaves
 * behind, with requests, the video player and the orientation lock replaced by mocks. Most tests
 * take the same path: serve sets the answers by request path, renderDetail mounts the screen,
 * settle lets pending work finish, and presses or emitted player events drive the rest. Results
 * are read from the screen, the navigation routes or the calls the mocks recorded. The mocked
 * player is one shared object and storage outlives a test, so groups that depend on a position or
 * a stored value reset them first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { useVideoPlayer } from 'expo-video';

import { setLocale } from '../../i18n/translate';
import { setAppUser } from '../../services/AppUser';
import { resetSaveDataForTests, SAVE_DATA_KEY } from '../../services/playback/saveData';
import { resumeKey } from '../../services/playback/resumePositions';
import type { EpisodeRecord } from '../../services/records';
import {
  advance,
  calledPaths,
  failed,
  fakeBackKey,
  namesAt,
  ok,
  renderDetail,
  routesAt,
  serve,
  settle,
  titleNavigation,
} from './testing/renderTitle';

// Jest's Babel transform hoists this above the imports, so modules that load the request service
// get the mock even though the call is written below them.
jest.mock('../../services/request');

// eslint-disable-next-line @typescript-eslint/no-require-imports
const player = require('expo-video').__player as {
  __emit: (event: string, payload: unknown) => void;
  currentTime: number;
  duration: number;
  seekBy: jest.Mock;
};

/**
 * The base record that other fixtures spread and vary. It has no season, so the screen shows the
 * facts tabs and not the episode list. Its 125 minutes and two genres are what the facts test
 * counts on.
 */
const movie: EpisodeRecord = {
  uid: 'm1',
  name: 'Safari ya Moyo',
  thumbnail_url: 'thumbnails/titles/safari.jpg',
  duration: 125,
  genre_names: ['Drama', 'Love'],
  trailer_url: 'http://127.0.0.1:8787/media/hls/safari-trailer/index.m3u8',
  full_url: 'http://127.0.0.1:8787/media/hls/safari/index.m3u8',
  price: 2500,
  rent_time: 7,
  date_published: '2024-05-01',
  description: 'A journey home.',
  actors: 'Amina, Baraka',
  staff: 'Director: Zawadi',
};

/**
 * The key that serve and calledPaths share. The user id in it must match the profile set in
 * beforeEach, or the served answer would not be found. A record with a season asks with a further
 * ssId parameter, as the series test shows.
 */
const moviePath = 'episodes/m1/details/?uId=u1';

/**
 * Gives the first argument of each lock call in call order, counted from the last time the mock
 * was cleared. A test that cares about one step clears the mock just before it.
 */
const orientationLocks = () =>
  jest.mocked(ScreenOrientation.lockAsync).mock.calls.map(([lock]) => lock);
const { PORTRAIT_UP, LANDSCAPE } = ScreenOrientation.OrientationLock;

/**
 * Emitting inside act lets React apply the resulting state updates and effects before the next
 * assertion reads the screen.
 */
async function emitStatus(status: string, error?: { message: string }) {
  await act(async () => player.__emit('statusChange', { status, error }));
}

beforeEach(() => {
  // The overlay tests step over 5 s delays with advance, which needs a clock that moves on demand.
  jest.useFakeTimers();
  // Clears recorded calls but leaves mock implementations in place, so call counts start at zero
  // in each test while the mocks go on working.
  jest.clearAllMocks();
  // The assertions look for English text, and one test further down switches to Swahili, so the
  // locale is set again before each test.
  setLocale('en');
  setAppUser({ profile: { uid: 'u1', phone_number: '255700000001' } });
});

afterEach(() => {
  jest.useRealTimers();
  // Puts back spies such as the one on console.log even when a test fails before it reaches its
  // own mockRestore.
  jest.restoreAllMocks();
});

describe('MovieDetail: details and poster', () => {
  test('is busy until the first details answer arrives', async () => {
    let answer: (value: ReturnType<typeof ok>) => void = () => undefined;
    // The request stays pending because its resolver is only stored in answer. That holds the
    // screen in its first loading state until the test chooses to resolve it.
    serve({ [moviePath]: () => new Promise((resolve) => (answer = resolve)) });
    await renderDetail({ episode: movie });
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('watch-trailer')).toBeNull();

    await act(async () => answer(ok({ rented: false })));
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByText('Watch trailer')).toBeOnTheScreen();
  });

  test('a failing first call shows the title as not rented', async () => {
    // With no path served the details call fails. The screen must then leave its busy state and
    // fall back to the unrented offer, without staying on the spinner.
    serve({});
    await renderDetail({ episode: movie });
    await settle();
    expect(screen.getByText('Rent now')).toBeOnTheScreen();
    expect(screen.getByText('Watch trailer')).toBeOnTheScreen();
    // An exact list, so a second request sent by the time settle returns would fail the test.
    expect(calledPaths()).toEqual([moviePath]);
  });

  // Being rented wins over the trailer flag: both rented rows offer just watch-now. For an
  // unrented title the flag takes away rent-now and leaves the trailer.
  test.each([
    [false, undefined, ['rent-now', 'watch-trailer']],
    [false, true, ['watch-trailer']],
    [true, undefined, ['watch-now']],
    [true, true, ['watch-now']],
  ])('rented %s, trailer %s: offers %j', async (rented, trailer, shown) => {
    serve({ [moviePath]: ok({ rented }) });
    await renderDetail({ episode: movie, trailer });
    await settle();
    // The result follows the order of this array and not the order on screen, so the expected
    // lists must be written in the same order.
    const offered = ['rent-now', 'watch-trailer', 'watch-now'].filter(
      (id) => screen.queryByTestId(id) !== null,
    );
    expect(offered).toEqual(shown);
  });

  // Zero and a missing price both leave out the whole row, label included. A price that arrives as
  // a string is grouped like a number: '15000' becomes '15,000 TZS '.
  test.each([
    [0, null],
    [undefined, null],
    [2500, '2,500 TZS '],
    ['15000', '15,000 TZS '],
  ])('price %j shows the price row %j', async (price, row) => {
    serve({ [moviePath]: ok({ rented: false }) });
    await renderDetail({ episode: { ...movie, price } });
    await settle();
    // The library trims text by default before matching. The identity normalizer keeps the
    // trailing space, which is part of the label and of the price.
    expect(screen.queryByText('Price: ', { normalizer: (text) => text }) !== null).toBe(
      row !== null,
    );
    if (row) expect(screen.getByText(row, { normalizer: (text) => text })).toBeOnTheScreen();
  });

  test('shows the facts, and the rent end whenever the details carry an expiry date', async () => {
    // The answer has an expiry date but says not rented, which shows that the rent end depends on
    // the date alone.
    serve({ [moviePath]: ok({ rented: false, expiry_date: '2025-01-31 20:00' }) });
    await renderDetail({ episode: movie });
    await settle();
    expect(screen.getByText('Safari ya Moyo')).toBeOnTheScreen();
    // 125 minutes is 2 × 60 + 5, hence 2 Hr 5 Min.
    expect(screen.getByText('2 Hr 5 Min')).toBeOnTheScreen();
    expect(screen.getByText('Genre: ', { normalizer: (text) => text })).toBeOnTheScreen();
    // Dots stand between genres, so two genres give one dot.
    expect(screen.getAllByTestId('dot')).toHaveLength(1);
    expect(screen.getByText('Released:')).toBeOnTheScreen();
    expect(screen.getByText('2024-05-01')).toBeOnTheScreen();
    expect(screen.getByText('Rent ends: ', { normalizer: (text) => text })).toBeOnTheScreen();
    expect(screen.getByText('2025-01-31 20:00')).toBeOnTheScreen();
  });

  test('the facts tabs show nothing until one is chosen', async () => {
    serve({ [moviePath]: ok({ rented: false }) });
    await renderDetail({ episode: movie });
    await settle();
    // Both texts are in the record already. They are absent here because no tab is chosen at
    // first, not because data is still to come.
    expect(screen.queryByText('A journey home.')).toBeNull();
    expect(screen.queryByText('Amina, Baraka')).toBeNull();

    await fireEvent.press(screen.getByTestId('tab-CASTS'));
    expect(screen.getByText('Amina, Baraka')).toBeOnTheScreen();
    expect(screen.getByTestId('tab-CASTS')).toHaveStyle({
      borderBottomColor: 'red',
      borderBottomWidth: 3,
    });
    expect(screen.getByTestId('tab-ABOUT_FILM')).not.toHaveStyle({ borderBottomColor: 'red' });

    await fireEvent.press(screen.getByTestId('tab-MORE'));
    // One tab's content replaces the other's, so the cast must go when the next tab opens.
    expect(screen.queryByText('Amina, Baraka')).toBeNull();
    expect(screen.getByText('Director: Zawadi')).toBeOnTheScreen();
  });

  test('reloads the details and locks portrait on every focus, and on pull-to-refresh', async () => {
    serve({ [moviePath]: ok({ rented: false }) });
    await renderDetail({ episode: movie });
    await settle();
    // Mounting locks the orientation twice but loads the details once: the mount effect only
    // locks, while the focus effect locks and reloads.
    expect(calledPaths()).toEqual([moviePath]);
    expect(orientationLocks()).toEqual([PORTRAIT_UP, PORTRAIT_UP]); // created, focused

    // Another screen on top, then back: one more reload and lock.
    await act(async () =>
      titleNavigation.dispatch(
        StackActions.push('MovieDetail', { episode: { ...movie, uid: 'm2' } }),
      ),
    );
    await settle();
    // Drops the locks made so far, including those of the pushed screen, so that the check after
    // goBack can be met only by a lock made from here on.
    jest.mocked(ScreenOrientation.lockAsync).mockClear();
    // The answer changes to rented while the first screen is covered. The watch-now button at the
    // end of this step thus proves that the new answer was fetched and used.
    serve({ [moviePath]: ok({ rented: true }) });
    await act(async () => titleNavigation.goBack());
    await settle();
    // The pushed title has uid m2 and asks at another path, so the filter counts this title alone:
    // one call on opening and one on return.
    expect(calledPaths().filter((path) => path === moviePath)).toHaveLength(2);
    expect(orientationLocks()).toContain(PORTRAIT_UP);
    expect(screen.getByTestId('watch-now')).toBeOnTheScreen();

    const scroll = screen.getByTestId('detail-scroll');
    // The handler is called straight from the props, since there is no pull gesture to perform in
    // this renderer.
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await settle();
    expect(calledPaths().filter((path) => path === moviePath)).toHaveLength(3);
    expect(scroll.props.refreshControl.props.refreshing).toBe(false);
  });

  // Runs the same rent press with and without other routes under the detail, and expects one
  // result for both: the detail is gone from the root stack and Pay lies over Home in the Home
  // tab. Home underneath matters because it gives the rent screen somewhere to go back to.
  async function rentNow(alone: boolean) {
    serve({ [moviePath]: ok({ rented: false }) });
    await renderDetail({ episode: movie }, { alone });
    await settle();
    await fireEvent.press(screen.getByTestId('rent-now'));
    await settle();
    expect(namesAt()).toEqual(['PostAuth']);
    expect(routesAt('PostAuth', 'Home')).toEqual([
      { name: 'Home', params: undefined },
      { name: 'Pay', params: { episode: movie } },
    ]);
  }

  test('RENT_NOW opens the rent screen in the Home tab for the selected episode', async () => {
    await rentNow(false);
  });

  test('RENT_NOW alone in the root stack keeps the home screen under the rent screen', async () => {
    await rentNow(true);
  });

  test('alone in the root stack (opened by a payment message), back opens the signed-in area', async () => {
    // The episode as the push message carries it: a record read from JSON text.
    const fromMessage = JSON.parse(JSON.stringify({ ...movie, uid: 41 })) as EpisodeRecord;
    // The uid is the number 41 here, unlike the string ids of the other fixtures, and it must
    // still end up in the request path.
    serve({ 'episodes/41/details/?uId=u1': ok({ rented: true }) });
    await renderDetail({ episode: fromMessage }, { alone: true });
    await settle();
    expect(screen.getByTestId('watch-now')).toBeOnTheScreen();

    // No route lies under the screen, so there is nothing to pop. Back has to put the signed-in
    // area in its place.
    await fireEvent.press(screen.getByTestId('detail-back'));
    await settle();
    expect(namesAt()).toEqual(['PostAuth']);
  });

  test('alone in the root stack, the device back key opens the signed-in area too', async () => {
    const pressBack = fakeBackKey();
    serve({ [moviePath]: ok({ rented: false }) });
    await renderDetail({ episode: movie }, { alone: true });
    await settle();
    await act(async () => {
      // A back handler returns true to tell React Native that the key press was dealt with.
      // Otherwise the default action would follow, which leaves the app.
      expect(pressBack()).toBe(true);
    });
    expect(namesAt()).toEqual(['PostAuth']);
  });
});

describe('MovieDetail: renting an episode of a series', () => {
  // The season field makes the screen show the season picker and episode list. Names follow the
  // pattern of series, season and episode, then a colon and the episode's own title, which the
  // rent screen's heading is checked against below.
  const s1e1: EpisodeRecord = { ...movie, uid: 'e11', name: 'Bandari S1E1: Mwanzo', season: 's1' };
  const s2e1: EpisodeRecord = { ...movie, uid: 'e21', name: 'Bandari S2E1: Dhoruba', season: 's2' };
  const s2e2: EpisodeRecord = { ...movie, uid: 'e22', name: 'Bandari S2E2: Nahodha', season: 's2' };

  test('with another season chosen, RENT NOW rents its first episode and names its place', async () => {
    serve({
      'episodes/e11/details/?uId=u1&ssId=s1': ok({
        rented: false,
        series: { uid: 'sr', name: 'Bandari' },
        selected_season: { uid: 's1', name: 'Season 1' },
      }),
      'series/sr/seasons/': ok([
        { uid: 's1', name: 'Season 1' },
        { uid: 's2', name: 'Season 2' },
      ]),
      'seasons/s1/episodes/': ok([s1e1]),
      'seasons/s2/episodes/': ok([s2e1, s2e2]),
    });
    await renderDetail({ episode: s1e1 });
    await settle();
    await fireEvent.press(screen.getByTestId('season-button'));
    // Choosing a season changes the list but not the selected episode, which is still e11. The
    // screen must notice that e11 is not among e21 and e22 and offer the first of those instead.
    await fireEvent.press(screen.getByTestId('season-s2'));
    await settle();
    await fireEvent.press(screen.getByTestId('rent-now'));
    await settle();
    // The last route in the Home tab is the one on top. Season s2 stands second in the served list
    // and e21 first in its episodes, which gives season 2, episode 1.
    const pay = routesAt('PostAuth', 'Home').at(-1);
    expect(pay).toEqual({
      name: 'Pay',
      params: { episode: s2e1, place: { series: 'Bandari', season: 2, episode: 1 } },
    });
    expect(screen.getByTestId('pay-title')).toHaveTextContent('Bandari · S2 E1 · Dhoruba');
  });
});

describe('MovieDetail: player', () => {
  // Opens the title and presses whichever play button its rental state offers: the full film when
  // rented, the trailer when not. It returns with the player not yet loaded, so tests emit
  // readyToPlay themselves when they need it.
  async function watch(rented: boolean) {
    serve({ [moviePath]: ok({ rented }) });
    await renderDetail({ episode: movie });
    await settle();
    await fireEvent.press(screen.getByTestId(rented ? 'watch-now' : 'watch-trailer'));
  }

  test.each([
    [false, movie.trailer_url],
    [true, movie.full_url],
  ])('rented %s plays %s as HLS', async (rented, uri) => {
    await watch(rented);
    // The hook's first argument is the source. Reading the last call gives the source of the
    // latest render, which matters because the hook runs again on re-render.
    expect(jest.mocked(useVideoPlayer).mock.lastCall?.[0]).toEqual({ uri, contentType: 'hls' });
    expect(screen.getByTestId('video')).toBeOnTheScreen();
    // The poster is still there although play was pressed, as no first frame has been reported
    // yet.
    expect(screen.getByTestId('player-poster')).toBeOnTheScreen();
  });

  // Only the first row may offer the rental. The second has played the full film, and the third is
  // opened with the trailer flag, which rules out renting.
  test.each([
    ['an unrented title', true, { rented: false }, {}],
    ['a rented title', false, { rented: true }, {}],
    ['an announced title', false, { rented: false }, { trailer: true }],
  ])(
    'a trailer that ends on %s offers RENT NOW on the player: %s',
    async (_, offered, details, params) => {
      serve({ [moviePath]: ok(details) });
      await renderDetail({ episode: movie, ...params });
      await settle();
      await fireEvent.press(screen.getByTestId(details.rented ? 'watch-now' : 'watch-trailer'));
      // Checked before the end event, so that the button seen afterwards is known to come from the
      // trailer ending.
      expect(screen.queryByTestId('player-rent-now')).toBeNull();
      await act(async () => player.__emit('playToEnd', {}));
      expect(screen.queryByTestId('player-rent-now') !== null).toBe(offered);
      // The rest of the test presses the button, which the other two rows do not have.
      if (!offered) return;
      expect(within(screen.getByTestId('player-rent-now')).getByText('Rent now')).toBeTruthy();
      await fireEvent.press(screen.getByTestId('player-rent-now'));
      await settle();
      expect(namesAt('PostAuth', 'Home')).toEqual(['Home', 'Pay']);
    },
  );

  test('no player is made before the press; the press plays at once, the phone already read', async () => {
    serve({ [moviePath]: ok({ rented: true }) });
    await renderDetail({ episode: movie });
    await settle();
    expect(useVideoPlayer).not.toHaveBeenCalled();
    expect(screen.queryByTestId('video')).toBeNull();
    // Storage that no longer answers: the setting and the kept place were read on opening.
    const getItem = jest.mocked(AsyncStorage.getItem);
    const reads = getItem.getMockImplementation();
    // From here a storage read never resolves. If the press waited for one, the player would not
    // appear and the checks below would fail.
    getItem.mockImplementation(() => new Promise(() => undefined));
    try {
      await fireEvent.press(screen.getByTestId('watch-now'));
    } finally {
      // Clearing mocks between tests would not undo this replacement, so the working read is put
      // back even when the press throws.
      getItem.mockImplementation(reads);
    }
    expect(jest.mocked(useVideoPlayer).mock.lastCall?.[0]).toEqual({
      uri: movie.full_url,
      contentType: 'hls',
    });
    expect(screen.getByTestId('video')).toBeOnTheScreen();
  });

  describe('Save data and the kept place', () => {
    beforeEach(async () => {
      // The kept place and the Save data setting live in storage, so an entry from one test would
      // change the starting position or the address in the next.
      await AsyncStorage.clear();
      // Emptying storage is not enough by itself: the setting is also reset in its own module.
      resetSaveDataForTests();
      player.currentTime = 0;
    });

    test.each([
      [false, `${movie.trailer_url}?max_height=360`],
      [true, `${movie.full_url}?max_height=360`],
    ])('with Save data on, rented %s asks for %s', async (rented, uri) => {
      // Must be stored before the screen opens, because the setting is read on opening and not at
      // the press.
      await AsyncStorage.setItem(SAVE_DATA_KEY, 'on');
      await watch(rented);
      expect(jest.mocked(useVideoPlayer).mock.lastCall?.[0]).toEqual({ uri, contentType: 'hls' });
    });

    test('a rented title left at 40 s starts there; start over goes back to 0', async () => {
      await AsyncStorage.setItem(
        resumeKey('u1', 'm1'),
        JSON.stringify({ position: 40, duration: 120 }),
      );
      // The stored place is 40 of 120 seconds, keyed by user and title, and has to be there before
      // the screen mounts.
      await watch(true);
      expect(player.currentTime).toBe(40);
      const startOver = screen.getByTestId('player-start-over');
      expect(startOver).toHaveTextContent(/Start over/);
      await fireEvent.press(startOver);
      // The player seeks by a distance, not to a position: from 40 a step of -40 lands on 0.
      expect(player.seekBy).toHaveBeenCalledWith(-40);
      expect(screen.queryByTestId('player-start-over')).toBeNull();
    });

    test('the place is kept while the full title plays', async () => {
      await watch(true);
      // The duration is set before the event, since the kept entry holds both numbers and the
      // event carries just the current time.
      player.duration = 120;
      await act(async () => player.__emit('timeUpdate', { currentTime: 35 }));
      await settle();
      // A missing entry parses to null here and fails the comparison, so the test cannot pass when
      // nothing was written.
      expect(JSON.parse((await AsyncStorage.getItem(resumeKey('u1', 'm1'))) ?? 'null')).toEqual({
        position: 35,
        duration: 120,
      });
    });

    test('a trailer starts at 0 even with a kept place', async () => {
      await AsyncStorage.setItem(
        resumeKey('u1', 'm1'),
        JSON.stringify({ position: 40, duration: 120 }),
      );
      // The stored 40 s belongs to the full film. Applied to the trailer it would skip its
      // beginning, so the trailer must ignore it.
      await watch(false);
      expect(player.currentTime).toBe(0);
      expect(screen.queryByTestId('player-start-over')).toBeNull();
    });
  });

  test('switches to the full stream when a reload reports the title rented', async () => {
    await watch(false);
    // The player is open on the trailer when the answer changes, so the new source has to reach a
    // player that is already showing.
    serve({ [moviePath]: ok({ rented: true }) });
    const scroll = screen.getByTestId('detail-scroll');
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await settle();
    expect(jest.mocked(useVideoPlayer).mock.lastCall?.[0]).toEqual({
      uri: movie.full_url,
      contentType: 'hls',
    });
  });

  test('a pause made with the platform’s own controls brings the Back button, which stays', async () => {
    await watch(true);
    await emitStatus('readyToPlay');
    // Five seconds after loading the overlay has hidden itself, and the Back button with it. This
    // makes its return below the effect of the pause.
    await advance(5000);
    expect(screen.queryByTestId('player-back')).toBeNull();
    await act(async () => player.__emit('playingChange', { isPlaying: false }));
    expect(screen.getByTestId('player-back')).toBeOnTheScreen();
    // While paused no timer may hide the button again, so a full minute passes without a change.
    await advance(60_000);
    expect(screen.getByTestId('player-back')).toBeOnTheScreen();
  });

  test('buffers until loaded, then hides the overlay 5 s later', async () => {
    await watch(true);
    expect(screen.getByTestId('player-buffering')).toBeOnTheScreen();
    expect(screen.queryByTestId('player-fullscreen')).toBeNull();

    await emitStatus('readyToPlay');
    expect(screen.queryByTestId('player-buffering')).toBeNull();
    expect(screen.getByTestId('player-fullscreen')).toBeOnTheScreen();
    // Together with the next step this pins the delay exactly: still visible at 4999 ms, gone at
    // 5000 ms.
    await advance(4999);
    expect(screen.getByTestId('player-overlay')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByTestId('player-overlay')).toBeNull();

    // Buffering can come back in the middle of playing, not just before the first load.
    await emitStatus('loading');
    expect(screen.getByTestId('player-buffering')).toBeOnTheScreen();
  });

  test('two taps within 5 s of loading (hide, show) keep the overlay 5 s after the second', async () => {
    await watch(true);
    await emitStatus('readyToPlay');
    // Counting from the load at 0 ms: the first tap hides at 1000, the second shows at 2000 and
    // restarts the delay. At 5500 the overlay must still be there, though the first delay ended at
    // 5000, and at 7000 it goes.
    await advance(1000);
    await fireEvent.press(screen.getByTestId('player-area'));
    expect(screen.queryByTestId('player-overlay')).toBeNull();
    await advance(1000);
    await fireEvent.press(screen.getByTestId('player-area'));
    expect(screen.getByTestId('player-overlay')).toBeOnTheScreen();

    await advance(3500); // the hide set by loading would have run by now
    expect(screen.getByTestId('player-overlay')).toBeOnTheScreen();
    await advance(1500);
    expect(screen.queryByTestId('player-overlay')).toBeNull();
  });

  test('the first frame removes the poster', async () => {
    await watch(true);
    // The view's callback is called by hand because no frame is really drawn in a test.
    await act(async () => screen.getByTestId('video').props.onFirstFrameRender());
    expect(screen.queryByTestId('player-poster')).toBeNull();
  });

  test('a playback error shows the band and logs the player text; the band stays', async () => {
    // The spy records the message for the check below and keeps it out of the test output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await watch(true);
    await emitStatus('error', { message: 'Source error 404' });
    expect(log).toHaveBeenCalledWith('An error occured', 'Source error 404');
    expect(screen.getByText('Sorry! this video cannot be loaded')).toBeOnTheScreen();

    // Later status events must not clear the message. Even after loading, becoming ready and ten
    // more seconds, the band is expected to remain.
    await emitStatus('loading');
    await emitStatus('readyToPlay');
    await advance(10_000);
    expect(screen.getByText('Sorry! this video cannot be loaded')).toBeOnTheScreen();
    log.mockRestore();
  });
});

describe('MovieDetail: full screen', () => {
  // Leaves the screen in full screen with a loaded player; the full-screen button does not exist
  // before readyToPlay. Clearing the locks just before the press makes the recorded list begin
  // with LANDSCAPE. It does not report the presentation as entered; tests that need that call
  // presented.
  async function enterFullScreen() {
    serve({ [moviePath]: ok({ rented: true }) });
    await renderDetail({ episode: movie });
    await settle();
    await fireEvent.press(screen.getByTestId('watch-now'));
    await emitStatus('readyToPlay');
    jest.mocked(ScreenOrientation.lockAsync).mockClear();
    await fireEvent.press(screen.getByTestId('player-fullscreen'));
  }

  // Reaches the mock functions that stand behind the video view's own methods, which the screen
  // calls to enter and exit the native presentation.
  const videoView = () =>
    (jest.requireMock('expo-video') as { __view: Record<string, jest.Mock> }).__view;

  /** The player's view reports that it is now in its full-screen presentation. */
  async function presented() {
    await act(async () => screen.getByTestId('video').props.onFullscreenEnter());
  }

  beforeEach(() => Object.values(videoView()).forEach((fn) => fn.mockClear()));

  test('covers the window in landscape, and the button leaves it in portrait', async () => {
    await enterFullScreen();
    expect(orientationLocks()).toEqual([LANDSCAPE]);
    expect(videoView().enterFullscreen).toHaveBeenCalledTimes(1);
    // The part below the player is not rendered in full screen, so the presence of detail-scroll
    // serves throughout this group as the sign of being out of it.
    expect(screen.queryByTestId('detail-scroll')).toBeNull();
    await presented();

    await fireEvent.press(screen.getByTestId('player-fullscreen'));
    expect(orientationLocks().at(-1)).toBe(PORTRAIT_UP);
    expect(videoView().exitFullscreen).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('detail-scroll')).toBeOnTheScreen();
  });

  test('the device back key leaves full screen first and keeps the screen', async () => {
    const pressBack = fakeBackKey();
    await enterFullScreen();
    await act(async () => {
      expect(pressBack()).toBe(true);
    });
    expect(orientationLocks()).toEqual([LANDSCAPE, PORTRAIT_UP]);
    expect(screen.getByTestId('detail-scroll')).toBeOnTheScreen();
    // The route list is unchanged: the first back press is used up by leaving full screen, and the
    // title stays open.
    expect(namesAt()).toEqual(['PostAuth', 'MovieDetail']);
  });

  test('the player leaving full screen by itself returns to portrait', async () => {
    await enterFullScreen();
    // Here the native view reports the exit, with no press on the screen's button. The screen must
    // follow or it would stay in landscape with its details hidden.
    await act(async () => screen.getByTestId('video').props.onFullscreenExit());
    expect(orientationLocks()).toEqual([LANDSCAPE, PORTRAIT_UP]);
    expect(screen.getByTestId('detail-scroll')).toBeOnTheScreen();
  });

  test('leaving from full screen by a navigation from outside locks portrait and ends the presentation', async () => {
    await enterFullScreen();
    await presented();
    // Goes back without using the full-screen button, so the screen has to clean up as it leaves.
    // Otherwise the screen underneath would be left in landscape.
    await act(async () => titleNavigation.goBack());
    await settle();
    expect(namesAt()).toEqual(['PostAuth']);
    expect(orientationLocks().at(-1)).toBe(PORTRAIT_UP);
    expect(videoView().exitFullscreen).toHaveBeenCalled();
  });

  test("the player's back, also from full screen, returns to the title's detail, upright", async () => {
    await enterFullScreen();
    await presented();
    await fireEvent.press(screen.getByTestId('player-back'));
    await settle();
    expect(namesAt()).toEqual(['PostAuth', 'MovieDetail']);
    expect(orientationLocks().at(-1)).toBe(PORTRAIT_UP);
    // Closing the player goes back to the poster with its play button, while the route stays the
    // same.
    expect(screen.queryByTestId('player-overlay')).toBeNull();
    expect(screen.getByTestId('watch-now')).toBeOnTheScreen();
    expect(screen.getByTestId('detail-scroll')).toBeOnTheScreen();
    // Watching again goes on in the player.
    await fireEvent.press(screen.getByTestId('watch-now'));
    expect(screen.queryByTestId('watch-now')).toBeNull();
  });

  test('a title opened after leaving from full screen starts out of full screen', async () => {
    await enterFullScreen();
    await act(async () => titleNavigation.goBack());
    await settle();
    // The same title is opened again as a new route, which would reveal full-screen state carried
    // over from the earlier visit.
    await act(async () =>
      titleNavigation.dispatch(StackActions.push('MovieDetail', { episode: movie })),
    );
    await settle();
    await fireEvent.press(screen.getByTestId('watch-now'));
    await emitStatus('readyToPlay');
    expect(screen.getByTestId('detail-scroll')).toBeOnTheScreen();
    expect(screen.getByTestId('player-fullscreen')).toBeOnTheScreen();
  });
});

test('a failing reload keeps the rental state of the last successful one', async () => {
  serve({ [moviePath]: ok({ rented: true }) });
  await renderDetail({ episode: movie });
  await settle();
  // The second answer fails, so it says nothing about the rental. Treating that as not rented
  // would take the film away from someone who has paid for it.
  serve({ [moviePath]: failed });
  const scroll = screen.getByTestId('detail-scroll');
  await act(async () => scroll.props.refreshControl.props.onRefresh());
  await settle();
  expect(screen.getByTestId('watch-now')).toBeOnTheScreen();
});

describe('MovieDetail: the signed address of a rented title', () => {
  // Addresses differ only in n, so a comparison tells which details answer the player is using.
  const signed = (n: number) => `${movie.full_url}?user=u1&expires=${n}&signature=s${n}`;
  const playing = () => jest.mocked(useVideoPlayer).mock.lastCall?.[0];
  const detailsCalls = () => calledPaths().filter((path) => path === moviePath).length;

  /** A rented title whose details answer, call by call, with the given states. */
  async function playRented(answers: { rented: boolean; full_url?: string }[]) {
    let call = 0;
    // Each details call takes the next answer, and the last one repeats. With two answers, calls
    // 1, 2 and 3 get the first, second and second.
    serve({ [moviePath]: () => ok(answers[Math.min(call++, answers.length - 1)]) });
    await renderDetail({ episode: movie });
    await settle();
    await fireEvent.press(screen.getByTestId('watch-now'));
  }

  beforeEach(async () => {
    // A place kept by an earlier test would make the film start elsewhere than at 0 and spoil the
    // position checks.
    await AsyncStorage.clear();
    resetSaveDataForTests();
    player.currentTime = 0;
  });

  test("plays the details' address; a fresher one from a reload does not restart it", async () => {
    await playRented([
      { rented: true, full_url: signed(1) },
      { rented: true, full_url: signed(2) },
    ]);
    expect(playing()).toEqual({ uri: signed(1), contentType: 'hls' });
    const scroll = screen.getByTestId('detail-scroll');
    // The reload brings the second address, but the first still works. Swapping the source would
    // interrupt the film, so the player is expected to keep what it has.
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await settle();
    expect(playing()).toEqual({ uri: signed(1), contentType: 'hls' });
  });

  test('an address that expires while playing: details again, on from the same place', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await playRented([
      { rented: true, full_url: signed(1) },
      { rented: true, full_url: signed(2) },
    ]);
    await act(async () => player.__emit('timeUpdate', { currentTime: 37 }));
    // Set back to 0 after 37 was reported, so that finding 37 again at the end proves the screen
    // restored the place.
    player.currentTime = 0;
    const before = detailsCalls();
    await emitStatus('error', { message: 'Source error Response code: 403' });
    await settle();
    // One error costs exactly one more details call. The count is relative to before because
    // opening the screen has already made its own.
    expect(detailsCalls()).toBe(before + 1);
    expect(playing()).toEqual({ uri: signed(2), contentType: 'hls' });
    expect(player.currentTime).toBe(37);
    expect(screen.queryByTestId('player-error')).toBeNull();
    log.mockRestore();
  });

  test.each([
    ['en', 'This film plays only while it is rented. Rent it to watch it again.'],
    ['sw', 'Filamu hii inachezwa tu ikiwa umeikodi. Ikodi ili uitazame tena.'],
  ] as const)('a rental that has ended by then says so (%s)', async (locale, text) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    setLocale(locale);
    // The second answer, fetched because of the error, says the rental is over. There is no
    // address to go on with, so the viewer gets the reason and not the general loading error.
    await playRented([{ rented: true, full_url: signed(1) }, { rented: false }]);
    await emitStatus('error', { message: 'Source error Response code: 403' });
    await settle();
    expect(screen.getByTestId('player-error')).toHaveTextContent(text);
    log.mockRestore();
  });

  test('a stream that fails again at its fresh address shows the error, without asking on', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The single answer repeats, so the renewed address is the same as the first.
    await playRented([{ rented: true, full_url: signed(1) }]);
    const before = detailsCalls();
    await emitStatus('error', { message: 'Source error' });
    await settle();
    // The first error used up the one renewal. This one must go straight to the message, or a
    // broken stream would keep asking for details without end.
    await emitStatus('error', { message: 'Source error' });
    await settle();
    expect(detailsCalls()).toBe(before + 1);
    expect(screen.getByText('Sorry! this video cannot be loaded')).toBeOnTheScreen();
    log.mockRestore();
  });
});
