/*
 * Tests the start in which the language list draws before the navigators are mounted, and the
 * handover to them. Three things bring the navigators in: CONTINUE, a stored user and a payment
 * message. Each test checks that the state reached before the handover survives it: the chosen
 * language, the sign-in already running, or the open dialog. The gate and the linking keep state
 * between renders, so both are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import { getLocale, setLocale } from '../i18n/translate';
import { loadEveryScreen } from '../navigators/lazyScreens';
import { resetLinkingForTests } from '../navigation/linking';
import { requestLog } from '../screens/account-access/testing/requestLog';
import { resetGateForTests } from '../screens/account-access/startupGate';
import { setAppUser } from '../services/AppUser';
import { STORAGE_KEY } from '../services/config';
import { request } from '../services/request';
import App from './App';
import { navigationContainer } from '../navigation/navigationRef';

// As in the web build at the site's root: the list draws before the navigators mount.
jest.mock('./firstScreenMode', () => ({
  // Must be a module mock: App reads the mode once, while it is being imported, and Jest lifts
  // this call above the imports.
  firstScreenMode: () => ({ gateEarly: true, alone: true }),
}));
jest.mock('../services/request');
jest.mock('../navigators/PostAuth', () => {
  // Loaded inside the factory because Jest refuses outside variables there, unless their names
  // begin with mock.
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { PostAuth: () => <MockText testID="signed-in">signed in</MockText> };
});

/**
 * Lists the routes of the root, then of the focused route's nested navigator, and so on down.
 * Registration holding ChooseLanguage and Onboard gives those three names in that order. A state
 * without an index counts its last route as focused.
 */
function routeNames(): string[] {
  const names: string[] = [];
  let state = navigationContainer.getRootState() as
    { index?: number; routes: { name: string; state?: unknown }[] } | undefined;
  while (state) {
    names.push(...state.routes.map((route) => route.name));
    state = state.routes[state.index ?? state.routes.length - 1]?.state as typeof state;
  }
  return names;
}

// Loads the lazy screens up front, so that no test waits for one in the middle of a navigation.
beforeAll(() => loadEveryScreen());

beforeEach(async () => {
  await AsyncStorage.clear();
  // Also drops replies queued with mockResolvedValueOnce that an earlier test did not use.
  jest.mocked(request).mockReset();
  resetGateForTests();
  resetLinkingForTests();
  setLocale('en-GB');
  setAppUser({ profile: null });
});

describe('the first screen before the navigators', () => {
  test('draws the list alone; a choice made there carries into onboarding through CONTINUE', async () => {
    await render(<App />);
    // Kiswahili is ticked although the locale was set to en-GB: the list starts from its own
    // default.
    expect(await screen.findByTestId('language-kiswahili')).toBeChecked();
    // The container is not mounted yet, which proves that the list is drawing alone.
    expect(navigationContainer.isReady()).toBe(false);

    await fireEvent.press(screen.getByTestId('language-english'));
    expect(getLocale()).toBe('en');
    await fireEvent.press(screen.getByText('CONTINUE'));

    expect(
      await screen.findByText('Watch your favorite movies and shows anytime and anywhere.'),
    ).toBeTruthy();
    expect(routeNames()).toEqual(['Registration', 'ChooseLanguage', 'Onboard']);
    // The write to storage is not awaited by the button, so the test polls for it.
    await waitFor(async () => expect(await AsyncStorage.getItem('@locale')).toBe('en'));
    expect(request).not.toHaveBeenCalled();
  });

  test('a stored user is signed in once: the navigators take over the run already started', async () => {
    const profile = { uid: 'u-1', first_name: 'Amina', phone_number: '255700000001' };
    await AsyncStorage.setItem(STORAGE_KEY, JSON.stringify({ profile }));
    // Replies are used in call order: the first answers the profile request, the second the device
    // registration.
    jest
      .mocked(request)
      .mockResolvedValueOnce({ status: 200, message: 'Successfull', payload: profile })
      .mockResolvedValueOnce({ status: 201, message: 'Successfull', payload: {} });

    await render(<App />);
    expect(await screen.findByTestId('signed-in')).toBeTruthy();
    expect(screen.queryByTestId('language-kiswahili')).toBeNull();
    expect(routeNames()).toEqual(['PostAuth']);
    // Exactly one of each request: a gate started again by the navigators would repeat them.
    expect(requestLog().map(([method, path]) => `${method} ${path}`)).toEqual([
      'GET users/u-1/',
      'POST devices/',
    ]);
  });

  test('a payment message while the list shows alone brings the navigators, which stay after Okay', async () => {
    await render(<App />);
    await screen.findByTestId('language-kiswahili');
    const received = jest
      .mocked(Notifications.addNotificationReceivedListener)
      .mock.calls.at(-1)?.[0];
    const data = { action: 'episode_payment', status: 'failed', message: 'x', episode: '{}' };
    // The list is on screen without navigators, but App already listens for payment messages.
    await act(() =>
      received?.({
        request: { content: { data }, trigger: null },
      } as unknown as Notifications.Notification),
    );
    // A first start is in Kiswahili: so is the dialog.
    expect(await screen.findByText('TAARIFA')).toBeTruthy();
    expect(navigationContainer.isReady()).toBe(true);

    await fireEvent.press(screen.getByText('SAWA'));
    await waitFor(() => expect(screen.queryByText('TAARIFA')).toBeNull());
    // The closed dialog no longer asks for the navigators; useAppRoot remembers that they were
    // wanted once, so the app does not fall back to the lone list.
    expect(navigationContainer.isReady()).toBe(true);
    expect(routeNames()).toEqual(['Registration', 'ChooseLanguage']);
    expect(screen.getByTestId('language-kiswahili')).toBeChecked();
  });
});
