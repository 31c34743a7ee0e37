/*
 * Checks the coming-soon screen from its service call to the rows, the empty text, the failure
 * notice and the navigation. Only the `request` module is mocked here, so the screen's page hook
 * takes part in the tests. Each test therefore sets the answer first and renders after it, because
 * the call goes out on mounting.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setLocale, translate } from '../../../i18n/translate';
import { request } from '../../../services/request';
import { deferred, failed, page } from '../testing/fakeService';
import { Home } from './UpcomingHome';

jest.mock('../../../services/request');

const navigation = { navigate: jest.fn() };

const soon = {
  uid: 'cs-1',
  name: 'Mvua',
  thumbnail_url: 'http://127.0.0.1:8787/media/thumbnails/soon/mvua.jpg',
  duration: 100,
  date_published: '2026-09-01',
};
/**
 * A relative address: the screen has to hand it on unchanged, with no host put before it.
 */
const barePath = { uid: 'cs-2', name: 'Jua', thumbnail_url: 'thumbnails/soon/jua.jpg' };

async function renderUpcoming() {
  await render(
    <Home navigation={navigation as never} route={{ key: 'Home', name: 'Home' } as never} />,
  );
}

beforeEach(() => {
  // Forgets the recorded calls, which would otherwise add to the `toHaveBeenCalledTimes(1)` count
  // below. Implementations survive this, so each test sets its own answer.
  jest.clearAllMocks();
  setLocale('en');
});

test.each(['en', 'sw'])(
  'until the answer (%s): the title and the empty text in lower case, no busy indicator',
  async (locale) => {
    setLocale(locale);
    // The answer is held back until `release`, which gives the checks in between a stable state to
    // look at.
    const answer = deferred(page([soon]));
    jest.mocked(request).mockImplementation(answer.answer);
    await renderUpcoming();
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith('coming-soon/');
    expect(screen.getByText(translate('UPCOMING_MOVIES'))).toBeOnTheScreen();
    expect(screen.getByText(translate('NO_UPCOMING_MOVIES').toLowerCase())).toBeOnTheScreen();
    expect(screen.queryByTestId('loading')).toBeNull();
    answer.release();
    expect(await screen.findByTestId('result-cs-1')).toBeOnTheScreen();
  },
);

test('an empty list shows the empty text', async () => {
  jest.mocked(request).mockResolvedValue(page([]));
  await renderUpcoming();
  await waitFor(() => expect(request).toHaveBeenCalled());
  await screen.findByText('no upcoming movies');
  expect(screen.queryAllByTestId(/^result-/)).toEqual([]);
  expect(screen.queryByTestId('load-failed')).toBeNull();
});

test('a failed call shows the failure notice instead of the empty text; Retry asks again', async () => {
  // The answers are used up in order: mounting takes the failure, and the press on Retry takes the
  // page with one title.
  jest
    .mocked(request)
    .mockResolvedValueOnce(failed)
    .mockResolvedValueOnce(page([soon]));
  await renderUpcoming();
  await fireEvent.press(await screen.findByTestId('load-failed-retry'));
  expect(await screen.findByTestId('result-cs-1')).toBeOnTheScreen();
  expect(screen.queryByText('no upcoming movies')).toBeNull();
});

test('rows use the thumbnail as it comes and open the detail screen for the trailer', async () => {
  jest.mocked(request).mockResolvedValue(page([soon, barePath]));
  await renderUpcoming();
  const row = within(await screen.findByTestId('result-cs-1'));
  // The record's duration of 100 is read as minutes: 60 + 40 gives 1 hour 40.
  expect(row.getByText('1 Hr 40 Min')).toBeOnTheScreen();
  expect(row.getByText('Release Date: 2026-09-01')).toBeOnTheScreen();
  expect(StyleSheet.flatten(row.getByText('Mvua').props.style).fontSize).toBe(16);
  expect(StyleSheet.flatten(row.getByText('1 Hr 40 Min').props.style).fontSize).toBe(14);
  expect(screen.getByTestId('result-cs-1-image').props.source).toEqual([
    expect.objectContaining({ uri: soon.thumbnail_url }),
  ]);
  expect(screen.getByTestId('result-cs-2-image').props.source).toEqual([
    expect.objectContaining({ uri: 'thumbnails/soon/jua.jpg' }),
  ]);

  await fireEvent.press(screen.getByTestId('result-cs-1'));
  // The whole record travels as the route parameter, not just its uid, and `trailer` marks the
  // visit as one for the trailer.
  expect(navigation.navigate).toHaveBeenCalledWith('MovieDetail', { episode: soon, trailer: true });
});
