/*
 * Drives each signed-out form into a refusal for too many attempts and expects the translated text
 * on the error line instead of the service's own. A table describes how to open each screen and
 * how to send its form; a second table gives the expected text per language. The two are crossed
 * into one test per pair. Each test queues the answers, sends the form, and then checks that the
 * route list is unchanged and the button is no longer busy.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setLocale } from '../../i18n/translate';
import { setAppUser } from '../../services/AppUser';
import { request, type Envelope } from '../../services/request';
import { accessRouteNames, renderAccessStack } from './testing/renderAccessStack';

jest.mock('../../services/request');

/** The service said 429: a limit, with its own text the screens do not show. */
const limited: Envelope<never> = {
  status: 400,
  message: 'failed: status 429',
  payload: null,
  reason: 'Too many attempts from this address; try again later',
  failure: 'refused',
  httpStatus: 429,
};
/**
 * Lets the code screen pass its first step, so that the limit strikes at the second.
 */
const codeSent = { status: 200, message: 'Successfull', payload: { success: true } };

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

/**
 * The optional list holds answers to be used up before the refusal, for a screen that needs an
 * earlier request to succeed.
 */
type Case = { open: () => Promise<void>; act: () => Promise<void>; before?: object[] };

const SCREENS: Record<string, Case> = {
  login: {
    open: () => renderAccessStack([{ name: 'Onboard' }, { name: 'Login' }]),
    act: async () => {
      await type('login-username', 'amina@example.com');
      await type('login-password', 'kelo1234');
      await fireEvent.press(screen.getByTestId('login-button'));
    },
  },
  'sign-up': {
    open: () => renderAccessStack([{ name: 'Onboard' }, { name: 'Register' }]),
    act: async () => {
      await type('register-first-name', 'Neema');
      await type('register-last-name', 'Mushi');
      await type('register-password', 'siri123');
      await type('register-password2', 'siri123');
      await type('register-phone', '0712345678');
      await fireEvent.press(screen.getByTestId('register-button'));
    },
  },
  'code request': {
    open: () => renderAccessStack([{ name: 'Login' }, { name: 'OTP' }]),
    act: async () => {
      await type('otp-phone', '0712345678');
      await fireEvent.press(screen.getByTestId('otp-continue'));
    },
  },
  'code check': {
    open: () => renderAccessStack([{ name: 'Login' }, { name: 'OTP' }]),
    before: [codeSent],
    // Two presses of the same button make two requests: the first consumes the accepted answer,
    // the second meets the refusal.
    act: async () => {
      await type('otp-phone', '0712345678');
      await fireEvent.press(screen.getByTestId('otp-continue'));
      await type('otp-code', '1234');
      await fireEvent.press(screen.getByTestId('otp-continue'));
    },
  },
  'new password': {
    open: () =>
      renderAccessStack([
        { name: 'OTP' },
        { name: 'ResetPassword', params: { phone: '0712345678', resetToken: 'tok-1' } },
      ]),
    act: async () => {
      await type('reset-password', 'mpya2024');
      await type('reset-password2', 'mpya2024');
      await fireEvent.press(screen.getByTestId('reset-continue'));
    },
  },
};

/**
 * Written out here and not fetched through translate, so a changed or missing translation makes
 * the test fail.
 */
const TEXTS = {
  en: 'Too many attempts. Please wait a little, then try again.',
  sw: 'Majaribio mengi mno. Tafadhali subiri kidogo, kisha ujaribu tena.',
};

/**
 * Five screens in two languages give ten tests.
 */
const cases = Object.keys(SCREENS).flatMap((name) =>
  (['en', 'sw'] as const).map((language) => ({ name, language })),
);

// The language is not set here, because every test chooses its own before it opens a screen.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(request).mockReset();
  setAppUser({ profile: null });
});

describe('a refusal by a limit (429) shows the screen’s own message', () => {
  test.each(cases)('$name in $language', async ({ name, language }) => {
    setLocale(language);
    const { open, act, before = [] } = SCREENS[name];
    // Answers given once are used in the order they were queued, so the refusal has to be added
    // last.
    for (const answer of before) jest.mocked(request).mockResolvedValueOnce(answer as Envelope);
    jest.mocked(request).mockResolvedValueOnce(limited);
    await open();
    // Taken before sending, so the same comparison serves every screen whatever its starting
    // stack.
    const routes = accessRouteNames();
    await act();
    // Matches the exact text, so the reason sent by the service would fail here.
    await waitFor(() =>
      expect(screen.queryByTestId('error-line')?.props.children).toBe(TEXTS[language]),
    );
    // Nothing else happens: the screen stays, and can be tried again.
    expect(accessRouteNames()).toEqual(routes);
    expect(screen.queryByTestId('next-button-busy')).toBeNull();
  });
});
