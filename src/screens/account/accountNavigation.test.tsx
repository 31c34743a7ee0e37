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

// The real navigators; the screens outside the account tab are empty.
jest.mock('../../services/request');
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

const rootRoutes = () => navigationContainer.getRootState()?.routes.map((route) => route.name);

/** The signed-in area with the account tab's stack holding `screens` above its menu. */
async function openAccount(...screens: string[]) {
  await render(
    <NavigationContainer ref={navigationContainer}>
      <Application />
    </NavigationContainer>,
  );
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
  jest.clearAllMocks();
  setLocale('sw');
  setAppUser({ profile: { uid: 'u-1', first_name: 'Amina', roles: [] } });
});

describe('sign-out', () => {
  it('forgets the stored user and starts again at the language choice, with no request', async () => {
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
    expect(navigationContainer.canGoBack()).toBe(false);
    expect(request).not.toHaveBeenCalled();
  });

  it('keeps the indicator on the menu when the removal fails, and a new tap retries', async () => {
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('disk full'));
    await AsyncStorage.setItem(STORAGE_KEY, JSON.stringify({ profile: { uid: 'u-1' } }));
    await openAccount();

    await fireEvent.press(screen.getByTestId('menu-sign-out'));
    expect(
      within(screen.getByTestId('menu-sign-out')).getByTestId('loading-indicator'),
    ).toBeOnTheScreen();
    expect(focusedPath()).toEqual(['PostAuth', 'Account', 'Home']);
    expect(await AsyncStorage.getItem(STORAGE_KEY)).not.toBeNull();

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

    await act(async () => undefined);
    expect(await AsyncStorage.getItem('@locale')).toBe('en');
    expect(rootRoutes()).toEqual(['PostAuth']);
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
