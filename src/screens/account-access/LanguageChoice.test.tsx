/*
 * Opens ChooseLanguage in the access stack and checks how the start-up gate decides from what
 * storage holds: without a usable stored user the language list shows, with one the gate asks the
 * service for the profile, registers the device and opens PostAuth. The service is replaced by a
 * mocked request whose answers each test queues in call order. Storage, locale and app user are
 * shared between tests, so they are put back before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getLocale, setLocale } from '../../i18n/translate';
import { getAppUser, setAppUser } from '../../services/AppUser';
import { STORAGE_KEY } from '../../services/config';
import type { Envelope } from '../../services/request';
import { request } from '../../services/request';
import { deferred } from './testing/deferred';
import { requestLog } from './testing/requestLog';
import { accessRouteNames, renderAccessStack, rootRoutes } from './testing/renderAccessStack';

jest.mock('../../services/request');

const storedProfile = { uid: 'u-1', first_name: 'Amina', phone_number: '255700000001' };
/**
 * A failed call resolves with an envelope of status 400 instead of rejecting, so the tests play a
 * lost connection by resolving with this.
 */
const unreachable: Envelope<never> = { status: 400, message: 'failed: offline', payload: null };

beforeEach(async () => {
  await AsyncStorage.clear();
  // A reset also drops queued answers that an earlier test did not use up; merely clearing the
  // calls would leave them for the next test.
  jest.mocked(request).mockReset();
  // Neither "sw" nor "en", the codes the tests expect, so a later match shows that the gate set
  // the locale itself.
  setLocale('en-GB');
  setAppUser({ profile: null });
});

describe('LanguageChoice start-up gate', () => {
  test('with nothing stored the list shows in Kiswahili with "kiswahili" selected', async () => {
    await renderAccessStack([{ name: 'ChooseLanguage' }]);
    expect(await screen.findByTestId('language-kiswahili')).toBeChecked();
    expect(screen.getByTestId('language-english')).not.toBeChecked();
    expect(screen.getByText('ENDELEA')).toBeTruthy();
    expect(getLocale()).toBe('sw');
    expect(request).not.toHaveBeenCalled();
  });

  test('a stored "en" (as after a sign-out) selects "english"', async () => {
    await AsyncStorage.setItem('@locale', 'en');
    await renderAccessStack([{ name: 'ChooseLanguage' }]);
    expect(await screen.findByTestId('language-english')).toBeChecked();
    expect(screen.getByText('CONTINUE')).toBeTruthy();
  });

  // Each row gives the entry to press, the code to be stored, the button's caption and the
  // onboarding text. Kiswahili is selected already when nothing is stored, so the English row is
  // the one that sees the caption change.
  test.each([
    ['kiswahili', 'sw', 'ENDELEA', 'Angalia muvi na tamthilia upendazo muda na mahali popote'],
    ['english', 'en', 'CONTINUE', 'Watch your favorite movies and shows anytime and anywhere.'],
  ] as const)(
    'pressing "%s" switches the caption at once; CONTINUE stores %j and opens onboarding',
    async (entry, code, caption, intro) => {
      await renderAccessStack([{ name: 'ChooseLanguage' }]);
      await fireEvent.press(await screen.findByTestId(`language-${entry}`));
      expect(screen.getByText(caption)).toBeTruthy();
      // Choosing an entry changes only the language in use; storage stays empty until CONTINUE is
      // pressed.
      expect(await AsyncStorage.getItem('@locale')).toBeNull();

      await fireEvent.press(screen.getByTestId('continue-button'));
      expect(accessRouteNames()).toEqual(['ChooseLanguage', 'Onboard']);
      expect(screen.getByText(intro)).toBeTruthy();
      // Polled, because onboarding opens without waiting for the write, which may finish after the
      // new screen shows.
      await waitFor(async () => expect(await AsyncStorage.getItem('@locale')).toBe(code));
    },
  );

  test('CONTINUE opens onboarding without waiting for the language to be stored', async () => {
    await renderAccessStack([{ name: 'ChooseLanguage' }]);
    // The list must be up before the endless answer is queued, so that the press is what takes it.
    await screen.findByTestId('continue-button');
    // The async-storage mock's functions are jest mocks already: queue one answer that never comes.
    const write = jest.mocked(AsyncStorage.setItem).mockReturnValueOnce(new Promise(() => {}));
    await fireEvent.press(screen.getByTestId('continue-button'));
    // mockReturnValueOnce returns the mock itself, so write is setItem. The promise it gave never
    // settles, and Onboard opening all the same proves that nothing waits for it.
    expect(write).toHaveBeenLastCalledWith('@locale', 'sw');
    expect(accessRouteNames()).toEqual(['ChooseLanguage', 'Onboard']);
  });

  test('a stored user with the service unreachable opens "PostAuth" with the stored profile', async () => {
    await AsyncStorage.setItem(STORAGE_KEY, JSON.stringify({ profile: storedProfile }));
    // Holds the first answer back so the busy state can be looked at before the gate decides. The
    // second queued answer is for the device registration, which fails too and does not stop the
    // sign-in.
    const profileAnswer = deferred<Envelope<unknown>>();
    jest
      .mocked(request)
      .mockReturnValueOnce(profileAnswer.promise)
      .mockResolvedValueOnce(unreachable);

    await renderAccessStack([{ name: 'ChooseLanguage' }]);
    await waitFor(() => expect(request).toHaveBeenCalledTimes(1));
    const indicator = screen.getByTestId('loading-indicator');
    expect(indicator).toHaveProp('color', 'rgba(0,0,0,0.9)');
    expect(indicator).toHaveStyle({ backgroundColor: '#000' });
    expect(screen.queryByTestId('language-kiswahili')).toBeNull();

    profileAnswer.resolve(unreachable);
    expect(await screen.findByTestId('signed-in')).toBeTruthy();
    expect(rootRoutes()).toEqual(['PostAuth']);
    // The rows are method, path and body, in call order. The device body is compared as a string,
    // so its key order counts, and it has no active key, unlike the one sent after a sign-in on
    // the Login screen.
    expect(requestLog()).toEqual([
      ['GET', 'users/u-1/', undefined],
      [
        'POST',
        'devices/',
        '{"device_id":"test-fcm-token","device_type":"android","user":"u-1","unique_id":"test-android-id"}',
      ],
    ]);
    expect(getAppUser().profile).toEqual(storedProfile);
  });

  // The fresh profile replaces the stored one only for this run. Storage is compared with the
  // exact string written above, so a rewrite with the new name or roles would fail.
  test('a profile changed on the service is used in memory; storage keeps the old one', async () => {
    const stored = JSON.stringify({ profile: storedProfile });
    await AsyncStorage.setItem(STORAGE_KEY, stored);
    const fresh = { ...storedProfile, first_name: 'Amina Juma', roles: ['producer'] };
    jest
      .mocked(request)
      .mockResolvedValueOnce({ status: 200, message: 'Successfull', payload: fresh })
      .mockResolvedValueOnce({ status: 201, message: 'Successfull', payload: {} });

    await renderAccessStack([{ name: 'ChooseLanguage' }]);
    expect(await screen.findByTestId('signed-in')).toBeTruthy();
    expect(getAppUser().profile).toEqual(fresh);
    expect(await AsyncStorage.getItem(STORAGE_KEY)).toBe(stored);
  });

  test('the stored language is restored before the stored user is read', async () => {
    await AsyncStorage.multiSet([
      ['@locale', 'en'],
      [STORAGE_KEY, JSON.stringify({ profile: storedProfile })],
    ]);
    let localeAtRequest: string | undefined;
    jest.mocked(request).mockImplementation(async () => {
      // Keeps the locale seen by the first request only; the later device registration cannot
      // overwrite it. A gate that read the user first would leave "en-GB" here.
      localeAtRequest ??= getLocale();
      return unreachable;
    });
    await renderAccessStack([{ name: 'ChooseLanguage' }]);
    expect(await screen.findByTestId('signed-in')).toBeTruthy();
    expect(localeAtRequest).toBe('en');
  });

  // Each case prepares storage after beforeEach has emptied it: a record cut off in the middle,
  // one that parses but has no uid, and reads that reject. All must end at the list in Kiswahili
  // with no request sent.
  test.each([
    [
      'stored user record that is not JSON',
      async () => AsyncStorage.setItem(STORAGE_KEY, '{"profile":'),
    ],
    [
      'stored record without a profile uid',
      async () => AsyncStorage.setItem(STORAGE_KEY, '{"profile":{}}'),
    ],
    [
      'storage that cannot be read',
      async () => {
        // One rejection is queued for each read. With a single one the second read would find
        // empty storage, and the case would no longer test a failing user record.
        const broken = new Error('storage broken');
        // Both reads of the gate fail: the language, then the user record.
        jest
          .mocked(AsyncStorage.getItem)
          .mockRejectedValueOnce(broken)
          .mockRejectedValueOnce(broken);
      },
    ],
  ])('a %s counts as no stored user: the list shows', async (_case, arrange) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await arrange();
    await renderAccessStack([{ name: 'ChooseLanguage' }]);
    expect(await screen.findByTestId('language-kiswahili')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(request).not.toHaveBeenCalled();
    expect(getLocale()).toBe('sw');
    log.mockRestore();
  });
});
