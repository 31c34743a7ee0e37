/*
 * Runs one scenario over a table of signed-out screens: a request is sent, its answer is held
 * back, the user moves elsewhere, and then the answer arrives. The mocked request function answers
 * every other call at once, so each row has exactly one open point in time. Afterwards the routes
 * must be those the user chose, and in the sign-in and sign-up rows no user may have been kept.
 * Two further tests cover what comes later: opening a link, and using a form again that was left
 * while busy.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setLocale } from '../../i18n/translate';
import { getStateFromPath, resetLinkingForTests } from '../../navigation/linking';
import { getAppUser, setAppUser } from '../../services/AppUser';
import { STORAGE_KEY } from '../../services/config';
import { type Envelope, request } from '../../services/request';
import { deferred } from './testing/deferred';
import {
  accessRouteNames,
  renderAccessStack,
  rootRoutes,
  testNavigation,
} from './testing/renderAccessStack';

jest.mock('../../services/request');

// A late answer may only move the user while its screen is still the one shown.

const profile = { uid: 'u-1', first_name: 'Amina', phone_number: '255712345678', roles: [] };
/**
 * The comma in the type parameter is needed in a .tsx file, where a bare <T> would be read as a
 * JSX tag.
 */
const answer = <T,>(status: number, payload: T): Envelope<T> => ({
  status,
  message: 'Successfull',
  payload,
});

type Routes = Parameters<typeof renderAccessStack>[0];

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/**
 * The ways of leaving a screen. Going back removes the screen, a pressed link puts another on top
 * of it, and the reset replaces the whole root stack.
 */
const leave = {
  back: () => act(async () => testNavigation.goBack()),
  // What the payment dialog's Okay does.
  toATitle: () =>
    act(async () =>
      testNavigation.dispatch(
        CommonActions.reset({
          index: 0,
          routes: [{ name: 'MovieDetail', params: { episode: { uid: 'ep-1' } } }],
        }),
      ),
    ),
  // Returns a function, so the link is pressed when the row's meanwhile step runs and not while
  // the table is being built.
  by: (link: string) => () => press(link),
};

async function signIn() {
  await type('login-username', '0712345678');
  await type('login-password', 'kelo1234');
  await press('login-button');
}

async function signUp() {
  await type('register-first-name', 'Amina');
  await type('register-last-name', 'Juma');
  await type('register-password', 'kelo1234');
  await type('register-password2', 'kelo1234');
  await type('register-phone', '0712345678');
  await press('register-button');
}

/**
 * Takes two requests. The first is answered at once and brings up the code field, which has to be
 * awaited before typing; the second press sends the code and is the one held back.
 */
async function verifyCode() {
  await type('otp-phone', '0712345678');
  await press('otp-continue');
  await screen.findByTestId('otp-code');
  await type('otp-code', '1234');
  await press('otp-continue');
}

async function newPassword() {
  await type('reset-password', 'mpya1234');
  await type('reset-password2', 'mpya1234');
  await press('reset-continue');
}

type Case = {
  routes: Routes;
  /** Whether a call is the one whose answer comes late. */
  held: (path: string, body: unknown) => boolean;
  /** A user stored by an earlier sign-in, for the start-up gate. */
  stored?: boolean;
  /** What the user does on the screen before the held answer. */
  start?: () => Promise<void>;
  /**
   * Runs after the held request has gone out and before its answer arrives.
   */
  meanwhile: () => Promise<unknown>;
  /**
   * A successful answer in each row, since success is what would normally move the user on.
   */
  late: Envelope<unknown>;
  /**
   * Route names of the root stack at the end, bottom first. The optional list after it names the
   * screens inside the signed-out stack and is left out where a reset has removed that stack.
   */
  root: string[];
  access?: string[];
  /** A sign-in or sign-up answered after the user left: nobody is signed in or stored. */
  signsNobodyIn?: true;
};

const cases: [string, Case][] = [
  [
    'start-up gate with a stored user, the payment dialog opening a title meanwhile',
    {
      routes: [{ name: 'ChooseLanguage' }],
      // This row has no start step: with a stored user the gate sends the device call by itself.
      // The user was signed in beforehand, so the row does not claim that nobody is.
      held: (path) => path === 'devices/',
      stored: true,
      meanwhile: leave.toATitle,
      late: answer(201, {}),
      root: ['MovieDetail'],
    },
  ],
  [
    'sign-in, the user gone back to onboarding meanwhile',
    {
      routes: [{ name: 'Onboard' }, { name: 'Login' }],
      held: (path) => path === 'users/login/',
      start: signIn,
      meanwhile: leave.back,
      late: answer(200, profile),
      signsNobodyIn: true,
      root: ['Registration'],
      access: ['Onboard'],
    },
  ],
  [
    'sign-in, the REGISTER link pressed meanwhile',
    {
      routes: [{ name: 'Onboard' }, { name: 'Login' }],
      // The login screen stays in the stack below Register, so checking only whether it still
      // exists would not be enough; it has to know whether it is the one in focus.
      held: (path) => path === 'users/login/',
      start: signIn,
      meanwhile: leave.by('login-register-link'),
      late: answer(200, profile),
      signsNobodyIn: true,
      root: ['Registration'],
      access: ['Onboard', 'Login', 'Register'],
    },
  ],
  [
    'sign-up, the payment dialog opening a title meanwhile',
    {
      routes: [{ name: 'Onboard' }, { name: 'Register' }],
      held: (path) => path === 'users/',
      start: signUp,
      meanwhile: leave.toATitle,
      late: answer(201, profile),
      signsNobodyIn: true,
      root: ['MovieDetail'],
    },
  ],
  [
    'sign-up, the LOGIN link pressed meanwhile',
    {
      routes: [{ name: 'Onboard' }, { name: 'Register' }],
      held: (path) => path === 'users/',
      start: signUp,
      meanwhile: leave.by('register-login-link'),
      late: answer(201, profile),
      signsNobodyIn: true,
      root: ['Registration'],
      access: ['Onboard', 'Register', 'Login'],
    },
  ],
  [
    'code verified, the user gone back to the login screen meanwhile',
    {
      routes: [{ name: 'Login' }, { name: 'OTP' }],
      // Told apart by the body's action, because the earlier request for a code must be answered
      // straight away for the code field to appear.
      held: (_, body) => (body as { action?: string }).action === 'verify',
      start: verifyCode,
      meanwhile: leave.back,
      late: answer(200, { success: true }),
      root: ['Registration'],
      access: ['Login'],
    },
  ],
  [
    'new password saved, the user gone back to the code screen meanwhile',
    {
      routes: [
        { name: 'Login' },
        { name: 'OTP' },
        { name: 'ResetPassword', params: { phone: '0712345678', resetToken: 'tok-1' } },
      ],
      held: (path) => path === 'users/reset/',
      start: newPassword,
      meanwhile: leave.back,
      late: answer(200, {}),
      root: ['Registration'],
      access: ['Login', 'OTP'],
    },
  ],
];

// Storage and the current user live outside the rendered tree and would carry over from one row to
// the next, spoiling the checks that nobody is signed in.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(request).mockReset();
  setLocale('en');
  setAppUser({ profile: null });
});

/** Every call answers at once with `success`, except the held one, which waits for `late`. */
function holdBack(held: Case['held']) {
  const late = deferred<Envelope<unknown>>();
  // Set once the held call is really made, so a test can wait for that moment before it leaves the
  // screen.
  let asked = false;
  jest.mocked(request).mockImplementation(async (path, body) => {
    if (!held(path, body)) return answer(200, { success: true });
    asked = true;
    return late.promise;
  });
  // The flag is handed out as a function because a plain value would be copied while still false.
  return { late, asked: () => asked };
}

/** Lets every pending answer and what follows it run to the end. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

// The order is what makes the test meaningful: store, render, start, wait for the call, leave, and
// only then answer.
test.each(cases)('%s: the late answer leaves the user where they are', async (_, c) => {
  const call = holdBack(c.held);
  // Written before rendering, since the start-up gate looks for the stored user as soon as it
  // opens.
  if (c.stored) await AsyncStorage.setItem(STORAGE_KEY, JSON.stringify({ profile }));
  await renderAccessStack(c.routes);
  await c.start?.();
  // Leaving before the request is out would test nothing, as no answer would then be pending.
  await waitFor(() => expect(call.asked()).toBe(true));

  await c.meanwhile();
  await act(async () => call.late.resolve(c.late));
  // An unwanted navigation could come a few steps after the answer, so the routes are read only
  // once those steps have had time to run.
  await settle();

  expect(rootRoutes()).toEqual(c.root);
  if (c.access) expect(accessRouteNames()).toEqual(c.access);
  // completeSignIn keeps and stores the user before it checks the focus, so these three
  // expectations hold only if it has not been run at all for a late answer.
  if (c.signsNobodyIn) {
    expect(getAppUser().profile).toBeNull();
    expect(await AsyncStorage.getItem(STORAGE_KEY)).toBeNull();
    expect(jest.mocked(request).mock.calls.map(([path]) => path)).not.toContain('devices/');
  }
});

test('after an early Okay on the payment dialog, links opened later open their screens', async () => {
  resetLinkingForTests();
  const call = holdBack((path) => path === 'devices/');
  await AsyncStorage.setItem(STORAGE_KEY, JSON.stringify({ profile }));
  await renderAccessStack([{ name: 'ChooseLanguage' }]);
  await waitFor(() => expect(call.asked()).toBe(true));
  await leave.toATitle();
  await act(async () => call.late.resolve(answer(201, {})));
  await settle();

  // A link now names a title: it opens that title, not the start-up gate again.
  const state = getStateFromPath('title/mv-safari-ya-moyo');
  expect(state.routes.map((route) => route.name)).toEqual(['PostAuth', 'MovieDetail']);
});

// The first attempt is abandoned while busy, and its answer comes while Register is on top. The
// form must be free again afterwards, or the second press would do nothing.
test('a sign-in form left for the registration screen and come back to works again', async () => {
  const call = holdBack((path) => path === 'users/login/');
  await renderAccessStack([{ name: 'Onboard' }, { name: 'Login' }]);
  await signIn();
  await waitFor(() => expect(call.asked()).toBe(true));
  await press('login-register-link');
  await act(async () => call.late.resolve(answer(200, profile)));
  await settle();

  // Register is popped and the same login screen shows again with its texts still in place, so
  // nothing is typed a second time.
  await leave.back();
  // Replaces the holding behaviour for all later calls, so the login and the device registration
  // after it are both answered at once.
  jest.mocked(request).mockResolvedValue(answer(200, profile));
  await press('login-button');
  expect(await screen.findByTestId('signed-in')).toBeTruthy();
  expect(rootRoutes()).toEqual(['PostAuth']);
});
