/*
 * Runs the account tab's sign-out, language and download flows through the real navigators, with
 * `request` mocked and AsyncStorage as the observable result. A test seeds storage or installs a
 * download store, mounts the app with `openAccount`, presses elements by test ID, then checks the
 * focused route path, the root routes and what is left in storage. The order matters: stores and
 * stored values must be in place before `openAccount`, because the screens read them while
 * mounting. Locale, signed-in user, storage and navigation container are shared module state, so
 * `beforeEach` sets the first three again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { navigationContainer } from '../../navigation/navigationRef';
import { setLocale } from '../../i18n/translate';
import { Application } from '../../navigators/Application';
import { setAppUser } from '../../services/AppUser';
import { STORAGE_KEY } from '../../services/config';
import { request } from '../../services/request';
import { focusedPath } from '../../navigation/testing/navigationState';
import { rentalSource, setDownloadStoreForTests } from '../../services/downloads/appDownloads';
import { storeWithCopies } from '../../services/downloads/testing/fakeStream';

// The real navigators; the screens outside the account tab are empty.
jest.mock('../../services/request');
// Jest hoists these calls above the imports, so the navigators already receive the empty
// components when they load. Each factory has to return the export name its navigator imports,
// which is why several return `Home`.
jest.mock('../account-access/LanguageChoice', () => ({ LanguageChoice: () => null }));
jest.mock('../account-access/Onboard', () => ({ Onboard: () => null }));
jest.mock('../account-access/Register', () => ({ Register: () => null }));
jest.mock('../account-access/Login', () => ({ Login: () => null }));
jest.mock('../account-access/OTP', () => ({ OTP: () => null }));
jest.mock('../account-access/ResetPassword', () => ({ ResetPassword: () => null }));
jest.mock('../catalogue/HomeScreen', () => ({ Home: () => null }));
jest.mock('../catalogue/MyList', () => ({ MyList: () => null }));
jest.mock('../catalogue/search/SearchHome', () => ({ Home: () => null }));
jest.mock('../catalogue/upcoming/UpcomingHome', () => ({ Home: () => null }));
jest.mock('../title/MovieDetail', () => ({ MovieDetail: () => null }));
jest.mock('../title/Pay', () => ({ Pay: () => null }));
jest.mock('../information/SettingsHome', () => ({ Home: () => null }));

/**
 * Undefined until the container is mounted, hence the optional call.
 */
const rootRoutes = () => navigationContainer.getRootState()?.routes.map((route) => route.name);

/** The signed-in area with the account tab's stack holding `screens` above its menu. */
async function openAccount(...screens: string[]) {
  // The container has to be mounted before the dispatch below, which goes through its ref.
  await render(
    <NavigationContainer ref={navigationContainer}>
      <Application />
    </NavigationContainer>,
  );
  // Replaces the whole navigation state instead of tapping through the app. Tab index 3 is
  // Account, and the inner index points at the last screen of its stack: `openAccount('Language')`
  // gives routes Home and Language with index 1, while no arguments give Home alone with index 0.
  // The menu below is what the back button returns to.
  await act(async () =>
    navigationContainer.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [
          {
            name: 'PostAuth',
            state: {
              index: 3,
              routes: [
                { name: 'Home' },
                { name: 'SearchStack' },
                { name: 'UpComingStack' },
                {
                  name: 'Account',
                  state: {
                    index: screens.length,
                    routes: [{ name: 'Home' }, ...screens.map((name) => ({ name }))],
                  },
                },
                { name: 'Settings' },
              ],
            },
          },
        ],
      }),
    ),
  );
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Wipes recorded calls, which the "no request" assertion relies on, but leaves mock
  // implementations in place.
  jest.clearAllMocks();
  setLocale('sw');
  // The uid `u-1` comes back as the first half of the copy id `u-1_mv-a` expected in the player
  // test.
  setAppUser({ profile: { uid: 'u-1', first_name: 'Amina', roles: [] } });
});

describe('sign-out', () => {
  it('forgets the stored user and starts again at the language choice, with no request', async () => {
    // The stored locale differs from the active `sw`, and it must survive: sign-out removes the
    // user's record, not the phone's language.
    await AsyncStorage.multiSet([
      [STORAGE_KEY, JSON.stringify({ profile: { uid: 'u-1' } })],
      ['@locale', 'en'],
    ]);
    await openAccount();
    expect(focusedPath()).toEqual(['PostAuth', 'Account', 'Home']);

    await fireEvent.press(screen.getByTestId('menu-sign-out'));

    expect(await AsyncStorage.getItem(STORAGE_KEY)).toBeNull();
    expect(await AsyncStorage.getItem('@locale')).toBe('en');
    expect(rootRoutes()).toEqual(['Registration']);
    expect(focusedPath()).toEqual(['Registration', 'ChooseLanguage']);
    // The signed-in area must be replaced, not covered, or the back gesture would return to it.
    expect(navigationContainer.canGoBack()).toBe(false);
    expect(request).not.toHaveBeenCalled();
  });

  it('keeps the indicator on the menu when the removal fails, and a new tap retries', async () => {
    // Rejects a single call. `useSignOut` removes the downloads and their quality key before the
    // user's record, and any rejection there returns before `setAppUser` and `leave`, so the user
    // stays signed in.
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('disk full'));
    await AsyncStorage.setItem(STORAGE_KEY, JSON.stringify({ profile: { uid: 'u-1' } }));
    await openAccount();

    await fireEvent.press(screen.getByTestId('menu-sign-out'));
    // The catch branch releases the `running` guard but leaves `isLoading` set, so the indicator
    // stays while the button accepts another tap.
    expect(
      within(screen.getByTestId('menu-sign-out')).getByTestId('loading-indicator'),
    ).toBeOnTheScreen();
    expect(focusedPath()).toEqual(['PostAuth', 'Account', 'Home']);
    expect(await AsyncStorage.getItem(STORAGE_KEY)).not.toBeNull();

    // The one-time rejection is used up, so this run gets through every removal and leaves.
    await fireEvent.press(screen.getByTestId('menu-sign-out'));
    expect(await AsyncStorage.getItem(STORAGE_KEY)).toBeNull();
    expect(rootRoutes()).toEqual(['Registration']);
  });
});

describe('saving the language', () => {
  it('stores the choice and rebuilds the signed-in area alone, on the Home tab, in that language', async () => {
    await openAccount('Language');
    expect(screen.getByText('Badili lugha')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('language-english'));
    await fireEvent.press(screen.getByTestId('save-language'));

    // `save` does not await `storeLanguage`, so pending promises are flushed before storage is
    // read.
    await act(async () => undefined);
    expect(await AsyncStorage.getItem('@locale')).toBe('en');
    expect(rootRoutes()).toEqual(['PostAuth']);
    // The reset names `PostAuth` without nested state, so its tabs start from their initial route
    // instead of returning to Account.
    expect(focusedPath()).toEqual(['PostAuth', 'Home', 'Home']);
    expect(navigationContainer.canGoBack()).toBe(false);
    // The rebuilt tab bar speaks English.
    expect(screen.getByText('Search')).toBeOnTheScreen();
    expect(screen.queryByText('Tafuta')).toBeNull();
  });

  it('leaves the stored choice alone when the screen is left with its back button', async () => {
    await AsyncStorage.setItem('@locale', 'sw');
    await openAccount('Language');
    await fireEvent.press(screen.getByTestId('language-english'));
    await fireEvent.press(screen.getByTestId('back-button'));

    expect(focusedPath()).toEqual(['PostAuth', 'Account', 'Home']);
    expect(await AsyncStorage.getItem('@locale')).toBe('sw');
  });
});

describe('downloads', () => {
  // A fixed clock handed to the store: `mv-a` ends two days after it and `mv-b` ended one day
  // before, so the pair covers a running and an ended rental whatever the real date.
  const NOW = Date.parse('2027-01-01T09:00:00.000Z');
  const titles = [
    { uid: 'mv-a', name: 'Safari ya Moyo', expiresAt: '2027-01-03T09:00:00.000Z' },
    { uid: 'mv-b', name: 'Mvua ya Kwanza', expiresAt: '2026-12-31T09:00:00.000Z' },
  ];
  const rented = (uid: string, until: string) => ({
    status: 200,
    message: 'Successfull',
    payload: { rented: true, expiry_date: 'x', expires_at: until, full_url: 'http://h/x.m3u8' },
  });

  // The store is shared through `appDownloads`, so it is cleared after each test to keep one
  // test's copies out of the next.
  afterEach(() => setDownloadStoreForTests(undefined));

  it('the menu row opens the Downloads screen: each copy, its quality and size, its state and end', async () => {
    setLocale('en');
    // Offline: the check with the service finds nothing and removes nothing.
    const { store } = await storeWithCopies(
      titles,
      () => NOW,
      async () => ({ kind: 'unknown' }),
    );
    // Must come before mounting, since `useDownloadsScreen` takes the store from `downloadStore()`
    // as it renders.
    await setDownloadStoreForTests(store);
    await openAccount();
    await fireEvent.press(screen.getByTestId('menu-Downloads'));
    expect(focusedPath()).toEqual(['PostAuth', 'Account', 'Downloads']);
    const rows = await screen.findAllByTestId('download-row');
    expect(rows).toHaveLength(2);
    expect(rows[0]).toHaveTextContent(
      /Safari ya Moyo.*144p · 1 MB.*Downloaded.*Available until 3 Jan 2027/,
    );
    // Past its end (the service unreachable): the copy stays but does not play.
    expect(rows[1]).toHaveTextContent(/Mvua ya Kwanza.*The rental has ended/);
    expect(screen.getByTestId('downloads-storage')).toHaveTextContent(/1 MB used/);

    // Pressing play on the ended copy must not navigate, so the path is compared with the one
    // before the press.
    await fireEvent.press(within(rows[1]).getByTestId('download-play'));
    expect(focusedPath()).toEqual(['PostAuth', 'Account', 'Downloads']);
    await fireEvent.press(within(rows[0]).getByTestId('download-play'));
    // A path of one element shows that the player is a root route, outside the tabs.
    expect(focusedPath()).toEqual(['DownloadPlayer']);
    expect(navigationContainer.getCurrentRoute()?.params).toEqual({ id: 'u-1_mv-a' });
  });

  it('deletes one copy from its row', async () => {
    const { store, files } = await storeWithCopies(titles.slice(0, 1), () => NOW);
    await setDownloadStoreForTests(store);
    await openAccount('Downloads');
    await fireEvent.press(await screen.findByTestId('download-delete'));
    // Deletion goes on after the press returns, so it gets a turn to finish before the row and the
    // files are checked.
    await act(async () => undefined);
    expect(screen.queryByTestId('download-row')).toBeNull();
    // Checks the stored files as well as the list: a row could vanish while its file still takes
    // up space.
    expect(files.kept.size).toBe(0);
  });

  it('online, a copy whose rental ended is removed on opening, and the user is told', async () => {
    setLocale('en');
    // Answers by path: `mv-a` is still rented, and any other path gets `rented: false`. That makes
    // `mv-b` the copy to remove when the screen's focus effect calls `checkRentals`.
    jest
      .mocked(request)
      .mockImplementation(async (path: string) =>
        path.startsWith('episodes/mv-a/')
          ? rented('mv-a', titles[0].expiresAt)
          : { status: 200, message: 'Successfull', payload: { rented: false, expiry_date: '' } },
      );
    // `rentalSource` sends the rental check through the mocked `request`, unlike the offline test,
    // whose source answers `unknown` and removes nothing.
    const { store } = await storeWithCopies(titles, () => NOW, rentalSource);
    await setDownloadStoreForTests(store);
    await openAccount('Downloads');
    expect(await screen.findByTestId('downloads-removed')).toHaveTextContent(
      /Removed from the phone, the rental has ended: Mvua ya Kwanza/,
    );
    await fireEvent.press(screen.getByTestId('downloads-removed-okay'));
    expect(screen.getAllByTestId('download-row')).toHaveLength(1);
  });

  it('sign-out with downloads says so first; staying keeps them, going deletes them and their keys', async () => {
    const { store, files } = await storeWithCopies(titles.slice(0, 1), () => NOW);
    await setDownloadStoreForTests(store);
    await AsyncStorage.setItem('@downloads:quality', '360');
    await openAccount();
    await fireEvent.press(screen.getByTestId('menu-sign-out'));
    // With one copy in the store, `signOut` raises `confirming` instead of starting the removal.
    // The text is Swahili because this test keeps the locale from `beforeEach`.
    expect(await screen.findByTestId('sign-out-notice')).toHaveTextContent(
      /Ukitoka, vipakuliwa vyote kwenye simu hii vitafutwa./,
    );
    await fireEvent.press(screen.getByTestId('sign-out-stay'));
    expect(rootRoutes()).toEqual(['PostAuth']);
    // Staying just lowers `confirming`; `run` has not started, so nothing is deleted.
    expect(store.getSnapshot().copies).toHaveLength(1);

    await fireEvent.press(screen.getByTestId('menu-sign-out'));
    await fireEvent.press(await screen.findByTestId('sign-out-confirm'));
    // Confirming starts a chain of awaited removals before `leave`; this lets the rest of it
    // settle.
    await act(async () => undefined);
    expect(rootRoutes()).toEqual(['Registration']);
    expect(store.getSnapshot().copies).toEqual([]);
    expect(files.kept.size).toBe(0);
    expect(await AsyncStorage.getItem('@downloads:quality')).toBeNull();
  });
});
