/*
 * Drives the Login screen inside the access stack: typing and pressing by testID, then checking
 * the frames, the error line, the requests sent and the routes left. The service is a mocked
 * request, so each test decides whether a sign-in is refused, fails on the way or succeeds. A
 * successful one runs through three steps whose order matters: the record goes to storage, the
 * device is registered, and PostAuth replaces the signed-out area. Storage, locale and app user
 * are shared and are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { TextInput } from 'react-native';

import { setLocale } from '../../i18n/translate';
import { getAppUser, setAppUser } from '../../services/AppUser';
import { STORAGE_KEY } from '../../services/config';
import { request } from '../../services/request';
import { deferred } from './testing/deferred';
import { accessRouteNames, renderAccessStack, rootRoutes } from './testing/renderAccessStack';
import { requestLog } from './testing/requestLog';

jest.mock('../../services/request');

const profile = { uid: 'u-1', first_name: 'Amina', phone_number: '255700000001', roles: [] };
/**
 * toHaveStyle compares only the properties named, so these two check the frame's colour and leave
 * the rest of the box free to change.
 */
const RED = { borderColor: 'red' };
const NORMAL = { borderColor: 'rgba(0,0,0,0.5)' };

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(request).mockReset();
  // The messages and labels are compared as English text, so the locale must be fixed before the
  // screen is drawn.
  setLocale('en');
  setAppUser({ profile: null });
});

async function openLogin() {
  // Onboard lies beneath so that Login has a screen to go back to, as the route lists in the link
  // tests show.
  await renderAccessStack([{ name: 'Onboard' }, { name: 'Login' }]);
}

async function type(testID: string, text: string) {
  // changeText hands over the field's whole new text and does not append: typing "wrong2" replaces
  // "wrong", and an empty string empties the field.
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

function errorLine(): string | undefined {
  // Gives undefined when no error line is drawn. Otherwise it returns the raw child, so texts are
  // compared exactly, trailing spaces included.
  return screen.queryByTestId('error-line')?.props.children;
}

describe('Login form checks', () => {
  // Each row lists the typing steps, then whether the user name box and the password box must turn
  // red. In the last row the user name is typed and emptied again, which counts as empty, while
  // the filled password keeps its normal frame: true, false.
  test.each([
    ['both fields never typed into', [], true, true],
    ['only the password empty', [['login-username', 'amina@example.com']], false, true],
    ['only the user name empty', [['login-password', 'kelo1234']], true, false],
    [
      'a user name typed and emptied again',
      [
        ['login-username', '0712345678'],
        ['login-username', ''],
        ['login-password', 'kelo1234'],
      ],
      true,
      false,
    ],
  ] as const)('%s: empty boxes framed red, no request', async (_case, typing, userRed, passRed) => {
    await openLogin();
    for (const [id, text] of typing) await type(id, text);
    await fireEvent.press(screen.getByTestId('login-button'));

    expect(errorLine()).toBe('Enter your valid email/password');
    expect(screen.getByTestId('login-username-box')).toHaveStyle(userRed ? RED : NORMAL);
    expect(screen.getByTestId('login-password-box')).toHaveStyle(passRed ? RED : NORMAL);
    // An empty field stops the sign-in on the screen itself; the service is not asked.
    expect(request).not.toHaveBeenCalled();
  });

  test('typing into a red box gives it the normal look back; the message stays', async () => {
    await openLogin();
    await fireEvent.press(screen.getByTestId('login-button'));
    await type('login-password', 'k');
    expect(screen.getByTestId('login-password-box')).toHaveStyle(NORMAL);
    // Typing clears the red of its own box only. The user name is still empty, so its frame and
    // the shared message remain.
    expect(screen.getByTestId('login-username-box')).toHaveStyle(RED);
    expect(errorLine()).toBe('Enter your valid email/password');
  });

  test('the label shows above the text only while the field holds text', async () => {
    await openLogin();
    // While the field is empty the same words stand as its placeholder, which is a prop and not a
    // text node, so the text query finds nothing.
    expect(screen.queryByText('Email/Phone Number')).toBeNull();
    expect(screen.getByTestId('login-username')).toHaveProp('placeholder', 'Email/Phone Number');
    await type('login-username', 'a');
    expect(screen.getByText('Email/Phone Number')).toBeTruthy();
    await type('login-username', '');
    expect(screen.queryByText('Email/Phone Number')).toBeNull();
  });
});

describe('Login sign-in', () => {
  // Phone numbers are brought to one form, 255 and nine digits: 0712345678 loses its 0 and gains
  // 255, 712345678 only gains 255, and 255712345678 stays as it is. An e-mail address passes
  // untouched, capitals included.
  test.each([
    ['a local number with its leading 0', '0712345678', '255712345678'],
    ['a number with 255 in front', '255712345678', '255712345678'],
    ['nine digits alone', '712345678', '255712345678'],
    ['an e-mail address, exactly as typed', 'Amina.Juma@Example.co.tz', 'Amina.Juma@Example.co.tz'],
  ])('%s is sent as username %j', async (_case, typed, sent) => {
    // A refusal is enough here, since only the request that was sent is checked; it also keeps the
    // test on the Login screen.
    jest.mocked(request).mockResolvedValue({ status: 400, message: 'failed: 401', payload: null });
    await openLogin();
    await type('login-username', typed);
    await type('login-password', 'kelo1234');
    await fireEvent.press(screen.getByTestId('login-button'));
    await waitFor(() => expect(request).toHaveBeenCalled());
    expect(requestLog()[0]).toEqual([
      'POST',
      'users/login/',
      JSON.stringify({ username: sent, password: 'kelo1234' }),
    ]);
  });

  // A status of 400 without a failure field means that the service answered and turned the details
  // down. The space at the end belongs to the expected text.
  test('a refusal shows "Please enter correct details " and keeps the fields; typing keeps it', async () => {
    jest.mocked(request).mockResolvedValue({ status: 400, message: 'failed: 401', payload: null });
    await openLogin();
    await type('login-username', 'amina@example.com');
    await type('login-password', 'wrong');
    await fireEvent.press(screen.getByTestId('login-button'));

    await waitFor(() => expect(errorLine()).toBe('Please enter correct details '));
    expect(screen.getByTestId('login-username')).toHaveProp('value', 'amina@example.com');
    expect(screen.getByTestId('login-password')).toHaveProp('value', 'wrong');
    // The button must leave its busy state after a refusal, so that the customer can try again
    // with the fields still filled.
    expect(screen.queryByTestId('next-button-busy')).toBeNull();
    await type('login-password', 'wrong2');
    expect(errorLine()).toBe('Please enter correct details ');
    expect(rootRoutes()).toEqual(['Registration']);
  });

  // The status and the empty payload are the same as for wrong details; only the failure field
  // tells a broken link from a refusal, whatever its kind.
  test.each([['server' as const], ['unreachable' as const], ['timeout' as const]])(
    'a failure of the link (%s) says so instead of "wrong details"',
    async (failure) => {
      jest
        .mocked(request)
        .mockResolvedValue({ status: 400, message: 'failed: x', payload: null, failure });
      await openLogin();
      await type('login-username', 'amina@example.com');
      await type('login-password', 'kelo1234');
      await fireEvent.press(screen.getByTestId('login-button'));
      await waitFor(() => expect(errorLine()).toBe('Could not load. Check your connection.'));
      expect(rootRoutes()).toEqual(['Registration']);
    },
  );

  test('success: the record is stored, the device registered with active true, then "PostAuth"', async () => {
    // The answer is held back so that the busy button can be seen between the press and the reply.
    // It is resolved by hand further down.
    const answer = deferred<{ status: number; message: string; payload: unknown }>();
    jest
      .mocked(request)
      .mockReturnValueOnce(answer.promise as never)
      .mockResolvedValueOnce({ status: 201, message: 'Successfull', payload: {} });
    await openLogin();
    await type('login-username', '0700000001');
    await type('login-password', 'kelo1234');
    await fireEvent.press(screen.getByTestId('login-button'));
    expect(screen.getByTestId('next-button-busy')).toBeTruthy();

    answer.resolve({ status: 200, message: 'Successfull', payload: profile });
    expect(await screen.findByTestId('signed-in')).toBeTruthy();
    expect(rootRoutes()).toEqual(['PostAuth']);
    expect(getAppUser().profile).toEqual(profile);
    // The profile is stored inside an object under "profile", the shape the start-up gate reads at
    // the next start.
    expect(JSON.parse((await AsyncStorage.getItem(STORAGE_KEY)) ?? 'null')).toEqual({ profile });
    expect(requestLog()[1]).toEqual([
      'POST',
      'devices/',
      '{"device_id":"test-fcm-token","active":true,"device_type":"android","user":"u-1","unique_id":"test-android-id"}',
    ]);
    // The storage write is started before the device registration asks for its token.
    const write = jest.mocked(AsyncStorage.setItem).mock.invocationCallOrder.at(-1) ?? 0;
    // Jest numbers the calls of all mocks with one counter, so the numbers of two different mocks
    // can be compared: a write at 12 and a token request at 15 would pass. The last call is taken
    // because earlier tests may have called them too. If no token was asked for, the 0 makes the
    // check fail.
    const token =
      jest.mocked(Notifications.getDevicePushTokenAsync).mock.invocationCallOrder.at(-1) ?? 0;
    expect(write).toBeLessThan(token);
  });

  test('without a push token the sign-in still opens "PostAuth"', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The rejection ends the device registration before anything is sent, so a single answer is
    // queued and the log must hold the login path alone.
    jest.mocked(Notifications.getDevicePushTokenAsync).mockRejectedValueOnce(new Error('no token'));
    jest
      .mocked(request)
      .mockResolvedValueOnce({ status: 200, message: 'Successfull', payload: profile });
    await openLogin();
    await type('login-username', 'amina@example.com');
    await type('login-password', 'kelo1234');
    await fireEvent.press(screen.getByTestId('login-button'));
    expect(await screen.findByTestId('signed-in')).toBeTruthy();
    expect(requestLog().map(([, path]) => path)).toEqual(['users/login/']);
    log.mockRestore();
  });
});

describe('Login keys and links', () => {
  test('the user name takes the focus; its "next" key moves to the password, whose "done" signs in', async () => {
    // A refusal keeps the screen in place, so the keys can be tried without leaving Login.
    jest.mocked(request).mockResolvedValue({ status: 400, message: 'failed', payload: null });
    await openLogin();
    const username = screen.getByTestId('login-username');
    const password = screen.getByTestId('login-password');
    expect(username.props).toMatchObject({
      autoFocus: true,
      returnKeyType: 'next',
      nativeID: 'username',
    });
    expect(password.props).toMatchObject({
      returnKeyType: 'done',
      returnKeyLabel: 'Login',
      secureTextEntry: true,
      nativeID: 'password',
    });

    // The test renderer's inputs share one mocked focus(); its `this` tells which input it was.
    const focus = jest.mocked(TextInput.prototype.focus);
    // Earlier focus calls are dropped, so the list below holds just what the "next" key caused.
    focus.mockClear();
    await type('login-username', 'amina@example.com');
    await fireEvent(username, 'submitEditing');
    expect(focus.mock.contexts.map((input) => (input as TextInput).props.nativeID)).toEqual([
      'password',
    ]);
    // The "next" key only moves the focus; the request goes out with the password's "done" key,
    // and then once.
    expect(request).not.toHaveBeenCalled();
    await type('login-password', 'kelo1234');
    await fireEvent(password, 'submitEditing');
    await waitFor(() => expect(request).toHaveBeenCalledTimes(1));
  });

  test('REGISTER goes back to a registration screen below, with its fields as they were', async () => {
    await renderAccessStack([{ name: 'Onboard' }, { name: 'Register' }, { name: 'Login' }]);
    // Register is covered by Login and counts as hidden, so a query skips it unless told
    // otherwise.
    const hidden = { includeHiddenElements: true };
    await fireEvent.changeText(screen.getByTestId('register-first-name', hidden), 'Amina');
    await fireEvent.press(screen.getByTestId('login-register-link'));
    expect(accessRouteNames()).toEqual(['Onboard', 'Register']);
    // Found without the hidden option, so Register is now the visible screen. The typed name shows
    // that it is the same instance; a newly pushed screen would start with empty fields.
    expect(screen.getByTestId('register-first-name')).toHaveProp('value', 'Amina');
  });

  test('RESET_PASSWORD opens the one-time-code screen; the back button pops', async () => {
    await openLogin();
    await fireEvent.press(screen.getByTestId('login-reset-link'));
    expect(accessRouteNames()).toEqual(['Onboard', 'Login', 'OTP']);
    const backs = screen.getAllByTestId('registration-back');
    // Screens lower in the stack stay mounted and may have a back button with the same testID; the
    // last one found belongs to the screen on top.
    await fireEvent.press(backs[backs.length - 1]);
    expect(accessRouteNames()).toEqual(['Onboard', 'Login']);
  });
});
