/*
 * Feeds the home screen records whose fields or items have the wrong shape and checks that it
 * still draws what is usable. The mocked request answers from a table keyed by path; the screen is
 * then rendered, laid out by hand, and fake time is moved on until the rows under test have
 * loaded.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { setLocale } from '../../i18n/translate';
import { setAppUser } from '../../services/AppUser';
import { request } from '../../services/request';
import { Home } from './HomeScreen';
import { FIRST_PAUSE_MS, STEP_PAUSE_MS } from './loadHomeCatalogue';
import { fakeService, page } from './testing/fakeService';

jest.mock('../../services/request');

const navigation = { navigate: jest.fn() };
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

async function renderHome() {
  await render(
    <Home navigation={navigation as never} route={{ key: 'Home', name: 'Home' } as never} />,
  );
  const list = screen.getByTestId('home-sections');
  await fireEvent(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 4000 } },
  });
  // The test renderer measures nothing, so the list learns its window and its content height from
  // these two events; 4000 leaves room for all the rows.
  await fireEvent(list, 'contentSizeChange', 400, 4000);
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  setLocale('en');
  setAppUser({ profile: { uid: 'u-1' } });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('records of the wrong shape do not break the home screen', () => {
  test.each<[string, unknown]>([
    ['genre_names as one text', 'Action'],
    ['genre_names holding a record', [{}]],
  ])('a carousel title with %s shows without genres', async (_, genreNames) => {
    jest.mocked(request).mockImplementation(
      fakeService({
        'episodes/?srt=pin': page([
          { uid: 'p1', name: 'odd genres', genre_names: genreNames, duration: 90 },
        ]),
      }),
    );
    await renderHome();
    await advance(0);
    const odd = within(screen.getByTestId('carousel-page-p1'));
    expect(odd.getByText('Odd Genres')).toBeOnTheScreen();
    expect(odd.getByText('1 Hr 30 Min')).toBeOnTheScreen();
    expect(odd.queryAllByTestId('dot')).toHaveLength(0);
  });

  test('items that are not records, and records without a uid, are left out of every row', async () => {
    // Both null and [] have the type "object", so a typeof check alone would not weed these out.
    const junk = [null, 7, 'text', [], { name: 'no uid' }];
    jest.mocked(request).mockImplementation(
      fakeService({
        'episodes/?srt=pin': page([...junk, { uid: 'p1', name: { en: 'x' } }]),
        'series/?src=home': page([...junk, { uid: 's1', name: 'no episode' }]),
        'genres/': page([...junk, { uid: 'g1', name: 5 }]),
        'episodes/?cat=g1': page([...junk, { uid: 'c1', name: 'kept', genre_names: 'Drama' }]),
      }),
    );
    await renderHome();
    // The genres are asked for after the first pause and five step pauses, so six leave one to
    // spare.
    await advance(FIRST_PAUSE_MS + 6 * STEP_PAUSE_MS);
    for (let batch = 0; batch < 10; batch += 1) await advance(50);
    expect(screen.queryAllByTestId(/^carousel-page-/).map((node) => node.props.testID)).toEqual([
      'carousel-page-p1',
    ]);
    // s1 has a uid but no selected_episode; with no usable series left, the title goes along with
    // the row.
    expect(screen.queryByText('TV Shows')).toBeNull();
    expect(screen.getByTestId('row-genre-g1')).toBeOnTheScreen();
    expect(screen.getByText('Kept')).toBeOnTheScreen();
  });
});
