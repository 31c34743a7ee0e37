/*
 * Renders the whole app and plays payment notifications into it, checking the dialog that appears
 * and where Okay leads. The notification library is a mock: the tests take the listeners the app
 * registered with it and call them as the device would. What Okay does depends on the signed-in
 * user, so each test starts from a known profile in memory and in storage. Results are read from
 * the screen's text and from the root state of the navigation container.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import * as SplashScreen from 'expo-splash-screen';

import { type AppUser, getAppUser, setAppUser } from '../services/AppUser';
import { STORAGE_KEY } from '../services/config';
import App from './App';
import { navigationContainer } from '../navigation/navigationRef';
import { setLocale } from '../i18n/translate';

/**
 * The app's own first line of the English dialog. The message from the service follows it after a
 * line break.
 */
const PAYMENT_SUCCESS_LINE = 'Payment complete, thank you!';
const PAYMENT_FAILURE_LINE = 'Sorry, the payment was not completed, please try again!';

// Both screens draw nothing here: the tests look at the routes in the navigation state, which
// exist whatever a screen renders.
jest.mock('../screens/account-access/LanguageChoice', () => ({ LanguageChoice: () => null }));
jest.mock('../screens/title/MovieDetail', () => ({ MovieDetail: () => null }));

type Received = Parameters<typeof Notifications.addNotificationReceivedListener>[0];
type Opened = Parameters<typeof Notifications.addNotificationResponseReceivedListener>[0];

/**
 * Builds only the part these tests fill in, request.content.data with a null trigger, hence the
 * cast through unknown.
 */
function notification(data: Record<string, unknown>) {
  return { request: { content: { data }, trigger: null } } as unknown as Notifications.Notification;
}

/**
 * Renders the app and returns two ways to deliver a message: foreground for one that arrives while
 * the app is open, tapped for one the user opens. Both run inside act, so the state changes are
 * drawn before the test goes on.
 */
async function renderApp() {
  await render(<App />);
  // The last registration is the one this render made; an earlier call could belong to an app that
  // an earlier test rendered. The cast hides undefined, so without a registration the failure
  // comes only when a message is sent.
  const received = jest
    .mocked(Notifications.addNotificationReceivedListener)
    .mock.calls.at(-1)?.[0] as Received;
  const opened = jest
    .mocked(Notifications.addNotificationResponseReceivedListener)
    .mock.calls.at(-1)?.[0] as Opened;
  return {
    foreground: (data: Record<string, unknown>) => act(() => received(notification(data))),
    tapped: (data: Record<string, unknown>) =>
      act(() => opened({ notification: notification(data) } as Notifications.NotificationResponse)),
  };
}

const first = { uid: 'ep-1', name: 'Mto wa Mawe' };
const second = { uid: 'ep-2', name: 'Jua Kali', season: 'season-1' };

/**
 * Keeps just name and params, because React Navigation also gives each route a generated key that
 * toEqual would trip over. Gives an empty list while the container has no state.
 */
function rootRoutes() {
  return (navigationContainer.getRootState()?.routes ?? []).map((r) => ({
    name: r.name,
    params: r.params,
  }));
}

/** Okay, then the dialog's slide out to its end, so that nothing changes after the test. */
async function pressOkay() {
  await fireEvent.press(screen.getByText('OKAY'));
  await waitFor(() => expect(screen.queryByText('INFORMATION')).toBeNull());
}

/** The user in memory and the one stored by the last sign-up or sign-in, as the app holds them. */
async function holdUser(inMemory: AppUser['profile'], stored: AppUser['profile']) {
  // Memory and storage are set apart from each other, so a test can make them disagree. Storage is
  // cleared first, so null for stored means that no record exists.
  setAppUser({ profile: inMemory });
  await AsyncStorage.clear();
  if (stored) await AsyncStorage.setItem(STORAGE_KEY, JSON.stringify({ profile: stored }));
}

const signedIn = { uid: 'user-1' };

// The language is module state that outlives a test: the Kiswahili test would otherwise change the
// texts the later ones look for.
beforeEach(async () => {
  setLocale('en');
  await holdUser(signedIn, signedIn);
});

describe('App', () => {
  test('hides the splash screen once it shows', async () => {
    await renderApp();
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
  });

  test('a payment message shows the dialog; Okay leaves the detail screen alone in the root', async () => {
    const push = await renderApp();
    expect(screen.queryByText('INFORMATION')).toBeNull();

    // The episode travels as a JSON string here and as a plain object in the tests below. Both
    // forms must end as the same object in the route's params.
    await push.foreground({
      action: 'episode_payment',
      status: 'successful',
      message: 'Umelipa TZS 1,500',
      episode: JSON.stringify(first),
    });
    expect(screen.getByText('INFORMATION')).toBeTruthy();
    expect(screen.getByText(`${PAYMENT_SUCCESS_LINE}\nUmelipa TZS 1,500`)).toBeTruthy();

    await pressOkay();
    // One route in the list means the root was replaced, not pushed onto: Registration no longer
    // lies beneath the title.
    expect(rootRoutes()).toEqual([{ name: 'MovieDetail', params: { episode: first } }]);
  });

  test('in Kiswahili the whole dialog is in Kiswahili, the service text under its own line', async () => {
    setLocale('sw');
    const push = await renderApp();
    await push.foreground({
      action: 'episode_payment',
      status: 'successful',
      message: 'Payment of 1,500 TZS received.',
      episode: first,
    });
    // Title, status line and button follow the locale, while the service's text is shown as it
    // came, here in English.
    expect(screen.getByText('TAARIFA')).toBeTruthy();
    expect(
      screen.getByText('Malipo yamekamilika, Asante!\nPayment of 1,500 TZS received.'),
    ).toBeTruthy();
    expect(screen.getByText('SAWA')).toBeTruthy();
    expect(screen.queryByText('INFORMATION')).toBeNull();
    expect(screen.queryByText('OKAY')).toBeNull();
    await fireEvent.press(screen.getByText('SAWA'));
    await waitFor(() => expect(screen.queryByText('TAARIFA')).toBeNull());
  });

  test('the last of two messages wins, also from a tapped notification', async () => {
    const push = await renderApp();
    await push.foreground({
      action: 'episode_payment',
      status: 'successful',
      message: 'one',
      episode: first,
    });
    // Comes through the other listener while the first dialog is still open. Status, message and
    // episode must all be replaced together, so Okay opens ep-2 with its season and not ep-1.
    await push.tapped({
      action: 'episode_payment',
      status: 'failed',
      message: 'two',
      episode: second,
    });
    expect(screen.getByText(`${PAYMENT_FAILURE_LINE}\ntwo`)).toBeTruthy();

    await pressOkay();
    expect(rootRoutes()).toEqual([{ name: 'MovieDetail', params: { episode: second } }]);
  });

  // Covers an unknown action twice: with no dialog it must not open one, and with a dialog open it
  // must not replace the text.
  test('other messages change nothing, also while the dialog shows', async () => {
    const push = await renderApp();
    await push.foreground({ action: 'news', status: 'successful', message: 'hello' });
    expect(screen.queryByText('INFORMATION')).toBeNull();

    await push.foreground({
      action: 'episode_payment',
      status: 'successful',
      message: 'kept',
      episode: first,
    });
    await push.foreground({ action: 'news', message: 'ignored' });
    expect(screen.getByText(`${PAYMENT_SUCCESS_LINE}\nkept`)).toBeTruthy();
  });

  test('the backdrop does not close the dialog', async () => {
    const push = await renderApp();
    await push.foreground({
      action: 'episode_payment',
      status: 'successful',
      message: 'x',
      episode: first,
    });
    // The dialog's cancel handler does nothing, so Okay is the way out of it.
    await fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(screen.getByText('INFORMATION')).toBeTruthy();
  });

  // Each row holds the case's name, the profile in memory, the stored profile and the episode
  // sent. The second row shows that a profile in memory is not enough: without the stored record
  // no title opens.
  test.each([
    ['nobody ever signed in', null, null, first],
    // A sign-out removes the stored record but leaves the last profile in memory.
    ['the user has signed out', signedIn, null, first],
    ['the episode is unreadable', signedIn, signedIn, 'not json'],
  ])('Okay only closes the dialog when %s', async (_, inMemory, stored, episode) => {
    await holdUser(inMemory, stored);
    const push = await renderApp();
    await push.foreground({
      action: 'episode_payment',
      status: 'successful',
      message: 'x',
      episode,
    });
    await pressOkay();
    // The root is still the sign-up flow the app started in, with no title added to it.
    expect(rootRoutes().map((r) => r.name)).toEqual(['Registration']);
  });

  // The reverse of the signed-out case: memory is empty but storage has the user. Okay must read
  // the stored record, open the title and leave that profile in memory.
  test('Okay right after a start, before the stored user is restored, opens the title for that user', async () => {
    await holdUser(null, signedIn);
    const push = await renderApp();
    await push.foreground({
      action: 'episode_payment',
      status: 'successful',
      message: 'x',
      episode: first,
    });
    await pressOkay();
    expect(rootRoutes()).toEqual([{ name: 'MovieDetail', params: { episode: first } }]);
    expect(getAppUser().profile).toEqual(signedIn);
  });
});
