/*
 * Feeds sign-in and sign-up with answers whose status says success but whose payload is no usable
 * profile. Both forms must treat them as failures, which a shared helper confirms by looking at
 * the request log, the storage, the current user and the root route. Sign-in also shows its
 * message for wrong details, while sign-up is checked for being ready to send again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setLocale } from '../../i18n/translate';
import { getAppUser, setAppUser } from '../../services/AppUser';
import { STORAGE_KEY } from '../../services/config';
import { request } from '../../services/request';
import { renderAccessStack, rootRoutes } from './testing/renderAccessStack';
import { requestLog } from './testing/requestLog';

jest.mock('../../services/request');

/** Successful statuses whose payload is not a user profile with a text uid. */
const NOT_PROFILES: [string, unknown][] = [
  ['an empty list', []],
  ['an empty record', {}],
  ['a number', 42],
  ['a record with a number uid', { uid: 42, first_name: 'Amina' }],
];

// The helper looks for an empty storage and a null profile, so both must start that way in every
// test.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(request).mockReset();
  setLocale('en');
  setAppUser({ profile: null });
});

async function type(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

/** Nothing signed in: no device registered, nothing stored, still in the signed-out stack. */
async function expectStillSignedOut() {
  // The path is the second entry of each logged call. A device call would mean that the sign-in
  // had gone on past the bad payload.
  expect(requestLog().map(([, path]) => path)).not.toContain('devices/');
  expect(await AsyncStorage.getItem(STORAGE_KEY)).toBeNull();
  expect(getAppUser().profile).toBeNull();
  expect(rootRoutes()).toEqual(['Registration']);
}

describe('an answer that is not a profile is a failed sign-in or sign-up', () => {
  test.each(NOT_PROFILES)('sign-in answered 200 with %s', async (_, payload) => {
    // Answers every call, not just the first, so a form that wrongly went on would not stall but
    // would leave its trace in the log.
    jest.mocked(request).mockResolvedValue({ status: 200, message: 'Successfull', payload });
    await renderAccessStack([{ name: 'Onboard' }, { name: 'Login' }]);
    await type('login-username', 'amina@example.com');
    await type('login-password', 'kelo1234');
    await fireEvent.press(screen.getByTestId('login-button'));

    // The message is compared exactly, including the space at its end.
    await waitFor(() =>
      expect(screen.getByTestId('error-line').props.children).toBe('Please enter correct details '),
    );
    await expectStillSignedOut();
  });

  test.each(NOT_PROFILES)('sign-up answered 201 with %s', async (_, payload) => {
    jest.mocked(request).mockResolvedValue({ status: 201, message: 'Successfull', payload });
    await renderAccessStack([{ name: 'Onboard' }, { name: 'Register' }]);
    await type('register-first-name', 'Neema');
    await type('register-last-name', 'Mushi');
    await type('register-password', 'siri123');
    await type('register-password2', 'siri123');
    await type('register-phone', '0712345678');
    await fireEvent.press(screen.getByTestId('register-button'));

    // Waiting for the request comes first: before it is sent the button is not busy either, and
    // the next check would pass too early.
    await waitFor(() => expect(requestLog()).toHaveLength(1));
    // The form is ready to send again, as after any failed sign-up.
    await waitFor(() => expect(screen.queryByTestId('next-button-busy')).toBeNull());
    await expectStillSignedOut();
  });
});
