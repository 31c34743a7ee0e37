/*
 * Tests the detail screen when it is opened by a title's uid instead of a ready record, and the
 * share action that hands out a title's link. A uid leads to a fetch of the record and then to the
 * details call; a record from the opener skips the first step. The table given to serve decides
 * how each call ends, calledPaths shows which calls went out, and routesAt shows where the
 * navigation stands afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { setLocale } from '../../i18n/translate';
import { setAppUser } from '../../services/AppUser';
import type { EpisodeRecord } from '../../services/records';
import {
  calledPaths,
  failed,
  ok,
  renderDetail,
  routesAt,
  serve,
  settle,
  titleNavigation,
} from './testing/renderTitle';

jest.mock('../../services/request');

const movie: EpisodeRecord = {
  uid: 'mv-safari',
  name: 'Safari ya Moyo',
  thumbnail_url: 'thumbnails/titles/safari.png',
  trailer_url: 'http://127.0.0.1:8787/media/streams/trailer-1/index.m3u8',
  full_url: 'http://127.0.0.1:8787/media/streams/full-1/index.m3u8',
  price: 2000,
};
/**
 * The call that follows once the record is known. It carries the uid of the user set in beforeEach
 * and no ssId, as the movie has no season.
 */
const details = 'episodes/mv-safari/details/?uId=u1';

beforeEach(() => {
  jest.clearAllMocks();
  setLocale('en');
  setAppUser({ profile: { uid: 'u1' } });
});

afterEach(() => jest.restoreAllMocks());

describe('MovieDetail opened by a link', () => {
  test('fetches the title named by the uid, then loads its details', async () => {
    serve({ 'episodes/mv-safari/': ok(movie), [details]: ok({ rented: false }) });
    await renderDetail({ uid: 'mv-safari' });
    await settle();
    expect(calledPaths()).toEqual(['episodes/mv-safari/', details]);
    expect(screen.getByTestId('rent-now')).toBeOnTheScreen();
    // The fetched record is stored in the route's params beside the uid, where an opener would
    // have put it.
    expect(routesAt().at(-1)?.params).toEqual({ uid: 'mv-safari', episode: movie });
  });

  test('an announced title keeps its link flag: no rent button', async () => {
    serve({ 'episodes/mv-safari/': ok(movie), [details]: ok({ rented: false }) });
    // The same answers as in the test above, where the rent button appears; the trailer param is
    // what keeps it away here.
    await renderDetail({ uid: 'mv-safari', trailer: true });
    await settle();
    expect(screen.getByTestId('watch-trailer')).toBeOnTheScreen();
    expect(screen.queryByTestId('rent-now')).toBeNull();
  });

  // Both cases are final, so no retry is offered, unlike the plain failure in the next test, which
  // has no 404 status.
  test.each([
    ['an unknown uid (404)', { ...failed, httpStatus: 404, reason: 'Episode not found' }],
    ['an answer that is no episode record', ok({ error: 'nothing' })],
  ])('%s says there is no such title, and Home opens the home screen alone', async (_, answer) => {
    serve({ 'episodes/mv-nothing/': answer });
    await renderDetail({ uid: 'mv-nothing' });
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('This title is not in the catalogue.');
    expect(screen.queryByTestId('title-retry')).toBeNull();
    await fireEvent.press(screen.getByTestId('title-home'));
    await settle();
    // The detail route is gone rather than covered, so going back cannot lead to the missing title
    // again.
    expect(routesAt().map((route) => route.name)).toEqual(['PostAuth']);
    expect(screen.getByTestId('home-screen')).toBeOnTheScreen();
  });

  test('a fetch that fails says so in the current language and tries again on request', async () => {
    setLocale('sw');
    serve({ 'episodes/mv-safari/': failed });
    await renderDetail({ uid: 'mv-safari' });
    await settle();
    // The customer stays on the title's address and is told why nothing shows.
    expect(routesAt().map((route) => route.name)).toEqual(['PostAuth', 'MovieDetail']);
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Filamu hii haikuweza kupakiwa. Hakiki muunganisho wako kisha ujaribu tena.',
    );
    // The table changes between the attempts, so the rent button can appear only if the retry
    // sends the request anew.
    serve({ 'episodes/mv-safari/': ok(movie), [details]: ok({ rented: false }) });
    await fireEvent.press(screen.getByTestId('title-retry'));
    await settle();
    expect(screen.getByTestId('rent-now')).toBeOnTheScreen();
  });

  test('a uid with path characters stays one path segment', async () => {
    serve({});
    await renderDetail({ uid: '../users/u1?x=1' });
    await settle();
    // Each slash becomes %2F, the question mark %3F and the equals sign %3D, so the uid can
    // neither climb to another path nor add a query. The dots stay as they are.
    expect(calledPaths()[0]).toBe('episodes/..%2Fusers%2Fu1%3Fx%3D1/');
  });

  test('a link to another title while one shows opens the new one', async () => {
    const other = { ...movie, uid: 'mv-simba', name: 'Simba wa Kariakoo' };
    serve({
      'episodes/mv-simba/': ok(other),
      [details]: ok({ rented: false }),
      'episodes/mv-simba/details/?uId=u1': ok({ rented: true }),
    });
    await renderDetail({ episode: movie });
    await settle();
    expect(screen.getByTestId('rent-now')).toBeOnTheScreen();
    // setParams merges into the current route, so the old episode param stays beside the new uid.
    // The screen has to notice that the two differ and fetch the new title.
    await act(async () => titleNavigation.setParams({ uid: 'mv-simba' }));
    await settle();
    expect(routesAt().at(-1)?.params).toMatchObject({ uid: 'mv-simba', episode: other });
    // Only mv-simba is answered as rented, so this button shows that the details of the new title
    // are in use.
    expect(screen.getByTestId('watch-now')).toBeOnTheScreen();
  });

  test('a record given by the opener is shown without a fetch', async () => {
    serve({ [details]: ok({ rented: false }) });
    await renderDetail({ episode: movie });
    await settle();
    expect(calledPaths()).toEqual([details]);
  });
});

describe('the share action', () => {
  // The link carries the flag only when it is set, in the form of the trailer param that the link
  // tests above pass to the screen.
  test.each([
    [false, 'http://127.0.0.1:8787/title/mv-safari'],
    [true, 'http://127.0.0.1:8787/title/mv-safari?trailer=true'],
  ])('hands the title link to the share sheet (announced %s)', async (trailer, url) => {
    // Stands in for the native sheet and reports a completed share.
    const shared = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    serve({ [details]: ok({ rented: false }) });
    await renderDetail({ episode: movie, trailer });
    await settle();
    const button = screen.getByTestId('detail-share');
    expect(button.props.accessibilityLabel).toBe('Share');
    // The async act lets the promise from Share.share settle before the notice is checked.
    await act(async () => fireEvent.press(button));
    expect(shared).toHaveBeenCalledWith({
      title: 'Safari ya Moyo',
      message: `Safari ya Moyo\n${url}`,
      url,
    });
    // The sheet speaks for itself: no notice on the screen.
    expect(screen.getByTestId('share-notice')).toHaveTextContent('');
  });

  test('a sheet that cannot open says so, in the current language', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    // Keeps anything logged during the expected rejection out of the test output.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    setLocale('sw');
    serve({ [details]: ok({ rented: false }) });
    await renderDetail({ episode: movie });
    await settle();
    expect(screen.getByTestId('detail-share').props.accessibilityLabel).toBe('Shiriki');
    await act(async () => fireEvent.press(screen.getByTestId('detail-share')));
    expect(screen.getByTestId('share-notice')).toHaveTextContent('Kiungo hakikuweza kutumwa');
  });
});
