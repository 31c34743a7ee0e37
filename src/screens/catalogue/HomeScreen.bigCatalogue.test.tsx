/*
 * Checks that the home screen stays virtualized with a large catalogue: it mounts `Home` on a fake
 * service, feeds its lists phone-sized layouts, and counts mounted tiles at the top and again far
 * down. Fake timers drive both the staged loading and the lists' batched rendering, so data must
 * be loaded first and the lists settled before anything is counted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setAppUser } from '../../services/AppUser';
import { request } from '../../services/request';
import { Home } from './HomeScreen';
import { FIRST_PAUSE_MS, STEP_PAUSE_MS } from './loadHomeCatalogue';
import { type Answer, fakeService, page } from './testing/fakeService';

jest.mock('../../services/request');

const GENRES = 50;
const TITLES = 200;
const PHONE = { width: 400, height: 800 };

const titles = (prefix: string) =>
  page(Array.from({ length: TITLES }, (_, i) => ({ uid: `${prefix}-${i}`, name: `title ${i}` })));

/**
 * Maps request paths to answers: seven fixed lists plus one per genre, so 57 in all. The genres
 * alone hold 50 × 200 = 10,000 titles.
 */
function bigCatalogue(): Record<string, Answer> {
  const genres = Array.from({ length: GENRES }, (_, i) => ({ uid: `g${i}`, name: `genre ${i}` }));
  const answers: Record<string, Answer> = {
    'episodes/?srt=pin': titles('pin'),
    'users/u-1/movies/': titles('mine'),
    'series/?src=home': page(
      Array.from({ length: TITLES }, (_, i) => ({
        uid: `series-${i}`,
        name: `series ${i}`,
        season_count: 2,
        selected_episode: { uid: `series-${i}-ep` },
      })),
    ),
    'episodes/?srt=new': titles('new'),
    'episodes/?srt=promo': titles('promo'),
    'episodes/?srt=trend': titles('trend'),
    'genres/': page(genres),
  };
  genres.forEach(({ uid }) => (answers[`episodes/?cat=${uid}`] = titles(uid)));
  return answers;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Tile IDs end in a digit here, so requiring one excludes the `-image` elements, which share the
 * prefix.
 */
const tiles = () => screen.queryAllByTestId(/^tile-[^]*[0-9]$/);
const images = () => screen.queryAllByTestId(/^tile-.*-image$/);
const rows = () => screen.queryAllByTestId(/^row-/);

/**
 * There is no native layout under Jest, so the lists learn their window and content size from
 * these two events.
 */
function layout(testID: string, size: { width: number; height: number }, contentHeight: number) {
  return fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, ...size } },
  }).then(() =>
    fireEvent(screen.getByTestId(testID), 'contentSizeChange', size.width, contentHeight),
  );
}

/** Lets every list lay itself out on a phone-sized window and fill its render window. */
async function settleOnPhone() {
  // No count can equal -1, so the loop runs at least once. It repeats until a pass mounts no
  // further tiles, because newly mounted rows need a layout of their own.
  let before = -1;
  while (tiles().length !== before) {
    before = tiles().length;
    for (const row of rows()) {
      await layout(row.props.testID, { width: PHONE.width, height: 140 }, 150 * TITLES);
    }
    // Small steps let each render batch schedule the next one.
    for (let batch = 0; batch < 10; batch += 1) await advance(50);
  }
}

beforeEach(() => {
  // Must precede the render, or the loader's pauses would run on real timers.
  jest.useFakeTimers();
  setAppUser({ profile: { uid: 'u-1' } });
  jest.mocked(request).mockImplementation(fakeService(bigCatalogue()));
});

afterEach(() => {
  jest.useRealTimers();
});

test(`${GENRES} genres × ${TITLES} titles mount only the tiles around the window`, async () => {
  await render(
    <Home
      navigation={{ navigate: jest.fn() } as never}
      route={{ key: 'Home', name: 'Home' } as never}
    />,
  );
  await layout('home-sections', PHONE, 60 * 200);
  await advance(FIRST_PAUSE_MS + 5 * STEP_PAUSE_MS);
  // Seven fixed lists and 50 genres: the whole catalogue has been requested, so a low tile count
  // cannot come from missing data.
  expect(jest.mocked(request)).toHaveBeenCalledTimes(7 + GENRES);
  await settleOnPhone();

  const atTop = { rows: rows().length, tiles: tiles().length, images: images().length };
  expect(atTop.tiles).toBeGreaterThan(0);
  // Fewer than a single row's 200 titles, across all mounted rows together.
  expect(atTop.tiles).toBeLessThan(200);
  expect(atTop.images).toBe(atTop.tiles);
  expect(screen.queryAllByTestId(/^carousel-page-/).length).toBeLessThan(5);
  expect(screen.getByTestId('row-genre-g5')).toBeOnTheScreen();

  // Far down the list: the rows passed by are unmounted (the first few are kept by design of
  // the list, for a quick return to the top), and the count stays as small.
  await fireEvent.scroll(screen.getByTestId('home-sections'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 6000 },
      contentSize: { width: PHONE.width, height: 60 * 200 },
      layoutMeasurement: PHONE,
    },
    timeStamp: 1000,
  });
  // The scroll mounts new rows that have no layout yet, so they must settle before counting.
  await settleOnPhone();
  const scrolled = { rows: rows().length, tiles: tiles().length, images: images().length };
  expect(screen.queryByTestId('row-genre-g5')).toBeNull();
  expect(screen.getByTestId('row-genre-g30')).toBeOnTheScreen();
  expect(scrolled.tiles).toBeGreaterThan(0);
  expect(scrolled.tiles).toBeLessThan(200);
});
