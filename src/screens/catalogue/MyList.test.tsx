/*
 * Checks the list of rented titles in its four states: waiting, filled, empty and failed, and then
 * its two ways out. Each test sets what the mocked request answers before rendering, and waits
 * with findBy queries, on real timers, until the answer has reached the screen.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { translate } from '../../i18n/translate';
import { setAppUser } from '../../services/AppUser';
import { BASE_MEDIA_URL } from '../../services/config';
import { request } from '../../services/request';
import { MyList } from './MyList';
import { deferred, failed, page } from './testing/fakeService';

jest.mock('../../services/request');

const navigation = { navigate: jest.fn(), pop: jest.fn() };
/**
 * Also used to show the absence of the message: a pending or failed call must not pass for an
 * empty list.
 */
const EMPTY = "You haven't rented any movies / Tv shows yet";

const rented = {
  uid: 'ep-2',
  name: 'Kisiwa',
  thumbnail_url: 'thumbnails/titles/kisiwa.jpg',
  duration: 61,
  date_published: '2024-01-05',
  season: 'season-9',
};

async function renderMyList() {
  await render(
    <MyList navigation={navigation as never} route={{ key: 'MyList', name: 'MyList' } as never} />,
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  setAppUser({ profile: { uid: 'u-1' } });
});

test('a white busy indicator until the answer, then one row per title', async () => {
  // Held back until release(), so that the waiting state can be looked at for as long as needed.
  const answer = deferred(page([rented, { uid: 'ep-3', name: 'Bahari' }]));
  jest.mocked(request).mockImplementation(answer.answer);
  await renderMyList();
  expect(request).toHaveBeenCalledWith('users/u-1/movies/');
  expect(screen.getByTestId('loading-indicator').props.color).toBe('#fff');
  expect(screen.getByText('My Movies')).toBeOnTheScreen();
  expect(screen.queryByText(EMPTY)).toBeNull();

  answer.release();
  expect(await screen.findByTestId('result-ep-2')).toBeOnTheScreen();
  expect(screen.queryByTestId('loading')).toBeNull();
  // The pattern ends after the digit, so ids such as "result-ep-2-image" are not counted as rows.
  expect(screen.getAllByTestId(/^result-ep-\d$/).map((row) => row.props.testID)).toEqual([
    'result-ep-2',
    'result-ep-3',
  ]);
  const row = within(screen.getByTestId('result-ep-2'));
  // 61 minutes are 1 × 60 + 1.
  expect(row.getByText('1 Hr 1 Min')).toBeOnTheScreen();
  expect(row.getByText('Released: 2024-01-05')).toBeOnTheScreen();
  expect(StyleSheet.flatten(row.getByText('Kisiwa').props.style).fontSize).toBe(15);
  // The record holds a relative path; the media address and "/media/" are put in front of it.
  expect(screen.getByTestId('result-ep-2-image').props.source).toEqual([
    expect.objectContaining({ uri: `${BASE_MEDIA_URL}/media/thumbnails/titles/kisiwa.jpg` }),
  ]);
});

test('a user without titles sees the empty-list message, and no failure notice', async () => {
  jest.mocked(request).mockResolvedValue(page([]));
  await renderMyList();
  expect(await screen.findByText(EMPTY)).toBeOnTheScreen();
  expect(screen.queryByTestId('loading')).toBeNull();
  expect(screen.queryByTestId('load-failed')).toBeNull();
});

test('a failed call says so with Retry, not as an empty list; Retry fills the list', async () => {
  // The two answers are used up in order: the first call fails and the one made by Retry succeeds.
  jest
    .mocked(request)
    .mockResolvedValueOnce(failed)
    .mockResolvedValueOnce(page([rented]));
  await renderMyList();
  expect(await screen.findByText(translate('LOAD_FAILED'))).toBeOnTheScreen();
  expect(screen.queryByText(EMPTY)).toBeNull();
  await fireEvent.press(screen.getByTestId('load-failed-retry'));
  expect(await screen.findByTestId('result-ep-2')).toBeOnTheScreen();
  expect(screen.queryByTestId('load-failed')).toBeNull();
  // One call for the opening and one for Retry, so nothing was asked for behind the user's back.
  expect(request).toHaveBeenCalledTimes(2);
});

test('a row opens its record unchanged; the back button pops the screen', async () => {
  jest.mocked(request).mockResolvedValue(page([rented]));
  await renderMyList();
  await fireEvent.press(await screen.findByTestId('result-ep-2'));
  // Compares the whole record, including fields the row does not show, such as season.
  expect(navigation.navigate).toHaveBeenCalledWith('MovieDetail', { episode: rented });
  await fireEvent.press(screen.getByTestId('back-button'));
  expect(navigation.pop).toHaveBeenCalledTimes(1);
});
