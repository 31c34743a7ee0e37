/*
 * Drives the search screen inside a real navigator, with the request function mocked and the clock
 * faked. The usual path is to type, advance the clock by SEARCH_REST_MS, then read the paths that
 * were requested and the rows a tab lists. Where the order of answers matters, deferred answers
 * are held back and released by the test. Setup restores the language, the call record and a
 * default answer, so tests do not depend on one another's order.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { setLocale, translate } from '../../../i18n/translate';
import { request } from '../../../services/request';
import { deferred, failed, ok } from '../testing/fakeService';
import { Home } from './SearchHome';
import { SEARCH_REST_MS } from './useSearch';

// Jest hoists this above the imports, so the screen's search code and this test share the same
// mocked request.
jest.mock('../../../services/request');

const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef();

/**
 * Prints its route params as JSON, so that a test can compare exactly what the row passed on.
 */
function Detail({ route }: { route: { params?: unknown } }) {
  return <Text testID="detail">{JSON.stringify(route.params)}</Text>;
}

const tabs = ['movies', 'tv', 'others'] as const;
const paths = () => jest.mocked(request).mock.calls.map(([path]) => path);
/**
 * The async form also lets promises settle, so advance(0) brings a released answer to the screen
 * without moving the clock.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-input'), text);
/**
 * Reads the spinner's state from the refresh control of the given tab's list; that tab must
 * already have been shown.
 */
const refreshing = (tab: (typeof tabs)[number] = 'movies') =>
  screen.getByTestId(`search-results-${tab}`).props.refreshControl.props.refreshing;
/**
 * The last character may not be "e", which keeps result-k1 and leaves out its picture,
 * result-k1-image. A test record whose uid ends in "e" would be left out too.
 */
const rowsIn = (tab: (typeof tabs)[number]) =>
  within(screen.getByTestId(`search-results-${tab}`))
    .queryAllByTestId(/^result-[^]*[^e]$/)
    .map((row) => row.props.testID);

/**
 * The detail screen is registered beside the search because a pressed row navigates to it by the
 * name MovieDetail.
 */
async function renderSearch() {
  await render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Search" component={Home as never} />
        <Stack.Screen name="MovieDetail" component={Detail} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Tabs are built lazily, so a tab's list can be queried only after its button has been pressed.
 */
async function showTab(tab: (typeof tabs)[number]) {
  await fireEvent.press(screen.getByTestId(`tab-${tab}`));
  await advance(0);
}

const kisiwa = { uid: 'k1', name: 'Kisiwa', duration: 95, date_published: '2024-03-01' };
const bahari = { uid: 'b1', name: 'Bahari', duration: 40, date_published: '2023-11-20' };

// Answers queued with a "Once" call are used up first; after them each request gets this default,
// a single Kisiwa record.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  setLocale('en');
  jest.mocked(request).mockResolvedValue(ok([kisiwa]));
});

afterEach(() => {
  jest.useRealTimers();
});

test('first show: no request, a hint instead of "NO_RESULTS", the Movies tab selected and upper-case labels', async () => {
  await renderSearch();
  await advance(SEARCH_REST_MS * 2);
  expect(request).not.toHaveBeenCalled();
  expect(screen.getByText(translate('SEARCH_HINT'))).toBeOnTheScreen();
  expect(screen.queryByText(translate('NO_RESULTS'))).toBeNull();
  expect(screen.queryByTestId('search-announcement')).toBeNull();
  expect(screen.getByTestId('tab-movies').props.accessibilityState).toEqual(
    expect.objectContaining({ selected: true }),
  );
  expect(screen.getAllByText(translate('TV_SHOWS').toUpperCase()).length).toBeGreaterThan(0);
});

test('a language change shows in the tab labels as soon as the screen is drawn again', async () => {
  setLocale('sw');
  await renderSearch();
  expect(screen.getAllByText('MUVI').length).toBeGreaterThan(0);

  // The tab bar is memoised and takes the language as a prop. The draw caused by typing has to
  // pass the new value down, or the old labels would stay.
  setLocale('en');
  await type('k');
  expect(screen.getByTestId('search-input')).toHaveProp('placeholder', 'Search movies, series ...');
  for (const label of ['MOVIES', 'TV SHOWS', 'OTHERS']) {
    expect(screen.getAllByText(label).length).toBeGreaterThan(0);
  }
  expect(screen.queryByText('MUVI')).toBeNull();
});

test('three quick keys send one request, for the three letters, 2 s after the last', async () => {
  await renderSearch();
  await type('k');
  await advance(500);
  await type('ki');
  await advance(500);
  await type('kis');
  expect(refreshing()).toBe(true);
  // The keys fall at 0, 500 and 1000 ms, so this check is at 2999 ms. A rest counted from the
  // first key would have sent its request at 2000; one counted from the last sends it a
  // millisecond from now.
  await advance(SEARCH_REST_MS - 1);
  expect(request).not.toHaveBeenCalled();
  await advance(1);
  expect(paths()).toEqual(['episodes/search/?q=kis']);
  expect(rowsIn('movies')).toEqual(['result-k1']);
  expect(refreshing()).toBe(false);
});

// Encoding keeps "&" and "#" from cutting the query short. Two spaces still count as text to
// search for, while the empty text drops the q parameter altogether.
test.each([
  ['a & b', 'episodes/search/?q=a%20%26%20b'],
  ['#1 hit', 'episodes/search/?q=%231%20hit'],
  ['  ', 'episodes/search/?q=%20%20'],
  ['', 'episodes/search/'],
])('the text %j reaches the service whole: %s', async (text, path) => {
  await renderSearch();
  // A letter goes in first so that the empty text is a real change. It is never sent, because the
  // next change comes before its rest is over.
  await type('x');
  await type(text);
  await advance(SEARCH_REST_MS);
  expect(paths()).toEqual([path]);
});

describe('only the answer for the latest text is shown', () => {
  test('an older answer arriving after the newer one is dropped', async () => {
    const older = deferred(ok([bahari]));
    const newer = deferred(ok([kisiwa]));
    // The two answers are handed out in the order of the calls, so "bah" gets the older one and
    // "kis" the newer, whichever is released first.
    jest.mocked(request).mockImplementationOnce(older.answer).mockImplementationOnce(newer.answer);
    await renderSearch();
    await type('bah');
    await advance(SEARCH_REST_MS);
    await type('kis');
    await advance(SEARCH_REST_MS);
    expect(paths()).toEqual(['episodes/search/?q=bah', 'episodes/search/?q=kis']);

    newer.release();
    await advance(0);
    expect(rowsIn('movies')).toEqual(['result-k1']);
    older.release();
    await advance(0);
    expect(rowsIn('movies')).toEqual(['result-k1']);
    expect(refreshing()).toBe(false);
  });

  test('an older answer arriving while the newer text rests neither shows nor ends loading', async () => {
    const older = deferred(ok([bahari]));
    jest.mocked(request).mockImplementationOnce(older.answer);
    await renderSearch();
    await type('bah');
    await advance(SEARCH_REST_MS);
    await type('kis');
    // "kis" has been typed but not yet sent. The answer for "bah" is stale from the moment the
    // text changes, not from the moment the next request starts, and the spinner now belongs to
    // "kis".
    older.release();
    await advance(0);
    expect(rowsIn('movies')).toEqual([]);
    expect(refreshing()).toBe(true);

    await advance(SEARCH_REST_MS);
    expect(rowsIn('movies')).toEqual(['result-k1']);
    expect(refreshing()).toBe(false);
  });
});

test('while a search rests, the previous results stay and the indicator spins', async () => {
  await renderSearch();
  await type('kis');
  await advance(SEARCH_REST_MS);
  // The clock is not advanced after this key, so the checks fall inside the rest.
  await type('kisi');
  expect(rowsIn('movies')).toEqual(['result-k1']);
  expect(refreshing()).toBe(true);
});

test('all three tabs list the same records; a failed search shows "NO_RESULTS" in each', async () => {
  jest.mocked(request).mockResolvedValueOnce(ok([kisiwa, bahari]));
  await renderSearch();
  await type('a');
  await advance(SEARCH_REST_MS);
  for (const tab of tabs) {
    await showTab(tab);
    expect(rowsIn(tab)).toEqual(['result-k1', 'result-b1']);
  }

  // Every tab still holds two rows from the first search, so the empty lists below show that a
  // failure clears old results instead of keeping them.
  jest.mocked(request).mockResolvedValueOnce(failed);
  await type('ab');
  await advance(SEARCH_REST_MS);
  for (const tab of tabs) {
    await showTab(tab);
    expect(rowsIn(tab)).toEqual([]);
    expect(
      within(screen.getByTestId(`search-results-${tab}`)).getByText(translate('NO_RESULTS')),
    ).toBeOnTheScreen();
  }
});

describe('the tabs follow the tab pattern', () => {
  test('one tablist, one selected tab, the panel named after it', async () => {
    await renderSearch();
    expect(screen.getByTestId('search-tabs').props.role).toBe('tablist');
    await showTab('tv');
    const selected = tabs.map(
      (tab) => screen.getByTestId(`tab-${tab}`).props.accessibilityState?.selected,
    );
    expect(selected).toEqual([false, true, false]);
    expect(screen.getByTestId('search-results-tv').props).toEqual(
      expect.objectContaining({ role: 'tabpanel', 'aria-label': 'TV Shows' }),
    );
    expect(screen.queryByTestId('search-results-movies')).toBeNull();
  });

  test('the phone\'s back key on another tab returns to "Movies"; ', async () => {
    const added = jest.spyOn(BackHandler, 'addEventListener');
    await renderSearch();
    // Counted after the first draw, so that listeners added while mounting are not taken for the
    // one added by changing tab.
    const before = added.mock.calls.length;
    await showTab('others');
    expect(added.mock.calls.length).toBe(before + 1);
    expect(screen.getByTestId('tab-others').props.accessibilityState).toEqual(
      expect.objectContaining({ selected: true }),
    );
    // The newest listener is called directly in place of a key press. Returning true tells the
    // platform that the key was handled, so it goes no further.
    const handler = added.mock.calls.at(-1)?.[1];
    let taken: boolean | null | undefined;
    await act(async () => {
      taken = handler?.();
    });
    expect(taken).toBe(true);
    expect(screen.getByTestId('tab-movies').props.accessibilityState).toEqual(
      expect.objectContaining({ selected: true }),
    );
    added.mockRestore();
  });
});

test('each answered search is announced with its count', async () => {
  jest
    .mocked(request)
    .mockResolvedValueOnce(ok([kisiwa, bahari]))
    .mockResolvedValueOnce(ok([]));
  await renderSearch();
  await type('a');
  await advance(SEARCH_REST_MS);
  expect(screen.getByTestId('search-announcement')).toHaveTextContent('2 titles found');
  await type('ax');
  expect(screen.queryByTestId('search-announcement')).toBeNull();
  await advance(SEARCH_REST_MS);
  expect(screen.getByTestId('search-announcement')).toHaveTextContent('0 titles found');
  expect(screen.getByText(translate('NO_RESULTS'))).toBeOnTheScreen();
});

test('a pull searches the current text at once and shows its answer', async () => {
  await renderSearch();
  await type('kis');
  await advance(SEARCH_REST_MS);
  // A different record is queued for the pull, so the rows reveal which of the two answers is on
  // show.
  jest.mocked(request).mockResolvedValueOnce(ok([bahari]));
  await act(async () =>
    screen.getByTestId('search-results-movies').props.refreshControl.props.onRefresh(),
  );
  // No rest is waited out here: the second request must already have gone, with the same text as
  // the first.
  await advance(0);
  expect(paths()).toEqual(['episodes/search/?q=kis', 'episodes/search/?q=kis']);
  expect(rowsIn('movies')).toEqual(['result-b1']);
  expect(refreshing()).toBe(false);
});

test('a row shows its facts and opens the detail screen with the record alone', async () => {
  await renderSearch();
  await type('kis');
  await advance(SEARCH_REST_MS);
  // The duration of 95 is shown as one hour and 35 minutes, and the date 2024-03-01 is written out
  // in words.
  const row = within(screen.getByTestId('result-k1'));
  expect(row.getByText('Kisiwa')).toBeOnTheScreen();
  expect(row.getByText('1 Hr 35 Min')).toBeOnTheScreen();
  expect(row.getByText('Released: 1 March 2024')).toBeOnTheScreen();
  expect(screen.getByTestId('result-k1-image').props.source).toEqual([
    expect.objectContaining({ uri: expect.stringMatching(/\/media\/$/) }),
  ]);

  await fireEvent.press(screen.getByTestId('result-k1'));
  // The comparison is exact, so any further param beside episode, or a changed field in the
  // record, fails the test.
  expect(JSON.parse(screen.getByTestId('detail').props.children)).toEqual({ episode: kisiwa });
});
