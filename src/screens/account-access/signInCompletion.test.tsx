/*
 * Follows an accepted sign-in or sign-up to its end, running the same tests for both forms. The
 * service's answers are queued in the order the calls are made: the profile first, then the device
 * registration. Promises held open by the test freeze the flow at the storage write or at the
 * first answer, so that what has and has not happened by then can be checked. The last test makes
 * the write fail and expects the rest to go on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setLocale } from '../../i18n/translate';
import { getAppUser, setAppUser } from '../../services/AppUser';
import { STORAGE_KEY } from '../../services/config';
import { request } from '../../services/request';
import { deferred } from './testing/deferred';
import { renderAccessStack, rootRoutes } from './testing/renderAccessStack';
import { requestLog } from './testing/requestLog';

jest.mock('../../services/request');

const profile = { uid: 'u-5', first_name: 'Amina', phone_number: '255700000005', roles: [] };

async function type(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

/** The two ways in: each fills its form and sends it; the service answers `accepted`. */
const forms = [
  {
    name: 'sign-in',
    accepted: 200,
    button: 'login-button',
    // Returns after the press and does not wait for the outcome, so a test can look at the form
    // while it is still busy.
    async send() {
      await renderAccessStack([{ name: 'Onboard' }, { name: 'Login' }]);
      await type('login-username', 'amina@example.com');
      await type('login-password', 'kelo1234');
      await fireEvent.press(screen.getByTestId('login-button'));
    },
  },
  {
    name: 'sign-up',
    accepted: 201,
    button: 'register-button',
    async send() {
      await renderAccessStack([{ name: 'Onboard' }, { name: 'Register' }]);
      await type('register-first-name', 'Amina');
      await type('register-last-name', 'Juma');
      await type('register-password', 'kelo1234');
      await type('register-password2', 'kelo1234');
      await type('register-phone', '0700000005');
      await fireEvent.press(screen.getByTestId('register-button'));
    },
  },
];

// Clearing storage and user matters here, since both forms sign in the same profile and a leftover
// would hide a missing step.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(request).mockReset();
  setLocale('en');
  setAppUser({ profile: null });
});

describe.each(forms)('after an accepted $name', ({ accepted, button, send }) => {
  // Must be called before the form is sent. The second answer is for the device call, so a changed
  // call order would hand the wrong payload to each.
  function answers() {
    jest
      .mocked(request)
      .mockResolvedValueOnce({ status: accepted, message: 'Successfull', payload: profile })
      .mockResolvedValueOnce({ status: 201, message: 'Successfull', payload: {} });
  }

  test('the user is stored, then the device registered, then the signed-in area opens', async () => {
    const write = deferred<void>();
    // Replaces a single write with a promise that stays open, which stops completeSignIn between
    // keeping the user and registering the device.
    jest.mocked(AsyncStorage.setItem).mockReturnValueOnce(write.promise);
    answers();
    await send();

    await waitFor(() =>
      expect(AsyncStorage.setItem).toHaveBeenLastCalledWith(
        STORAGE_KEY,
        JSON.stringify({ profile }),
      ),
    );
    // The user is already kept in memory although the write has not finished.
    expect(getAppUser().profile).toEqual(profile);
    // The device waits for the write; the form stays busy and signed out meanwhile.
    expect(requestLog()).toHaveLength(1);
    expect(screen.getByTestId('next-button-busy')).toBeTruthy();
    expect(rootRoutes()).toEqual(['Registration']);

    write.resolve();
    expect(await screen.findByTestId('signed-in')).toBeTruthy();
    // The second call carries the uid of the accepted profile, "u-5", and marks the device as
    // active.
    expect(requestLog()[1]).toEqual([
      'POST',
      'devices/',
      '{"device_id":"test-fcm-token","active":true,"device_type":"android","user":"u-5","unique_id":"test-android-id"}',
    ]);
    expect(rootRoutes()).toEqual(['PostAuth']);
  });

  test('a second press while the answer is on its way sends nothing more', async () => {
    // Held open so that the second press falls between the request and its answer.
    const first = deferred<{ status: number; message: string; payload: unknown }>();
    jest
      .mocked(request)
      .mockReturnValueOnce(first.promise as never)
      .mockResolvedValueOnce({ status: 201, message: 'Successfull', payload: {} });
    await send();
    await fireEvent.press(screen.getByTestId(button));
    // The count is one because the second press is ignored while the form is busy.
    expect(request).toHaveBeenCalledTimes(1);

    first.resolve({ status: accepted, message: 'Successfull', payload: profile });
    expect(await screen.findByTestId('signed-in')).toBeTruthy();
    // The first path differs between the two forms, so any text is accepted there; what counts is
    // that exactly one device call follows it.
    expect(requestLog().map(([, path]) => path)).toEqual([expect.any(String), 'devices/']);
  });

  test('a failed storage write is logged; the device is registered and the area opens', async () => {
    // Records the log call for the check below and keeps its text out of the test output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The rejection is caught inside completeSignIn, so the user stays signed in for this run even
    // though nothing was stored.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    answers();
    await send();

    expect(await screen.findByTestId('signed-in')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('The signed-in user could not be stored', expect.any(Error));
    expect(requestLog().map(([, path]) => path)).toEqual([expect.any(String), 'devices/']);
    expect(getAppUser().profile).toEqual(profile);
    log.mockRestore();
  });
});
