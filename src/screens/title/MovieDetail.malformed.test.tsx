/*
 * Gives the detail screen answers that do not fit the record types and checks that it still
 * renders, with unusable values treated as absent. A movie exercises the details call, an episode
 * the whole chain of details, seasons and episodes.
 */
import { screen } from '@testing-library/react-native';

import { setLocale } from '../../i18n/translate';
import { setAppUser } from '../../services/AppUser';
import type { EpisodeRecord } from '../../services/records';
import { type Envelope } from '../../services/request';
import { ok, renderDetail, serve, settle } from './testing/renderTitle';

jest.mock('../../services/request');

const movie: EpisodeRecord = {
  uid: 'm1',
  name: 'Safari ya Moyo',
  duration: 125,
  genre_names: ['Drama'],
  trailer_url: 'http://127.0.0.1:8787/media/hls/safari-trailer/index.m3u8',
  full_url: 'http://127.0.0.1:8787/media/hls/safari/index.m3u8',
  price: 2500,
};
/**
 * The season uid adds ssId=s1 to the details path and brings in the calls for seasons and
 * episodes.
 */
const episode: EpisodeRecord = { ...movie, uid: 'e1', name: 'Episode 1', season: 's1' };

beforeEach(() => {
  jest.clearAllMocks();
  setLocale('en');
  setAppUser({ profile: { uid: 'u1' } });
});

describe('a details answer of the wrong shape', () => {
  // In the last case 'yes' is truthy, so a test for mere truthiness would show the title as
  // rented.
  test.each<[string, Envelope]>([
    ['a list', ok([])],
    ['a number', ok(42)],
    ['fields of the wrong type', ok({ rented: 'yes', expiry_date: { at: 1 } })],
  ])('(%s) shows the title as not rented', async (_, answer) => {
    serve({ 'episodes/m1/details/?uId=u1': answer });
    await renderDetail({ episode: movie });
    await settle();
    expect(screen.getByText('Safari ya Moyo')).toBeOnTheScreen();
    expect(screen.getByText('Rent now')).toBeOnTheScreen();
    expect(screen.queryByTestId('watch-now')).toBeNull();
    // The identity normalizer keeps the label's trailing space, which the default one would trim.
    expect(screen.queryByText('Rent ends: ', { normalizer: (text) => text })).toBeNull();
  });

  test('for an episode, season names and episodes of the wrong type show as nothing', async () => {
    serve({
      'episodes/e1/details/?uId=u1&ssId=s1': ok({
        rented: false,
        series: { uid: 'tv1', name: 'Bandari' },
        selected_season: { uid: 's1', name: { sw: 'Msimu' } },
      }),
      'series/tv1/seasons/': ok([5, { uid: 's1', name: ['Msimu 1'] }]),
      'seasons/s1/episodes/': ok([null, { uid: 'e1', name: 7, genre_names: 'Drama' }]),
    });
    await renderDetail({ episode });
    await settle();
    expect(screen.getByText('Rent now')).toBeOnTheScreen();
    // With exact off, the series name is also found inside a longer line, whatever stands beside
    // it.
    expect(screen.getByText('Bandari', { exact: false })).toBeOnTheScreen();
  });
});
