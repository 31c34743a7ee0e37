/*
 * Checks the download button of a title from the outside: the details screen is rendered with
 * prepared answers, buttons are pressed, and the texts and the store are compared. Each test gets
 * its own DownloadStore built on fake files, memory storage and a fake server, and that store is
 * registered as the one the app uses. Tests that need slow or failing answers change the fake
 * server before the download starts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setLocale } from '../../i18n/translate';
import { setAppUser } from '../../services/AppUser';
import { setDownloadStoreForTests } from '../../services/downloads/appDownloads';
import { DownloadStore } from '../../services/downloads/DownloadStore';
import { QUALITY_KEY } from '../../services/downloads/qualityChoice';
import {
  fakeFiles,
  fakeLink,
  fakeServer,
  memoryStorage,
  rentedUntil,
  SIGNED,
} from '../../services/downloads/testing/fakeStream';
import { resetSaveDataForTests, SAVE_DATA_KEY } from '../../services/playback/saveData';
import type { EpisodeRecord } from '../../services/records';
import { ok, renderDetail, serve } from './testing/renderTitle';

// babel-jest lifts this call above the imports, so the modules imported above already receive the
// mock.
jest.mock('../../services/request');

/**
 * One end of rental for the server's answer, the store's source and the expected expiresAt.
 */
const END = '2027-01-03T09:00:00.000Z';
const movie: EpisodeRecord = {
  uid: 'm1',
  name: 'Safari ya Moyo',
  trailer_url: 'http://h/media/streams/trailer-1/index.m3u8',
  full_url: 'http://h/media/streams/full-1/index.m3u8',
};
/**
 * Must match the uid of the movie and the user set in beforeEach, or the prepared answer is never
 * found.
 */
const details = 'episodes/m1/details/?uId=u1';
/**
 * Both expiry fields name the same moment: 12:00 EAT is 09:00 UTC.
 */
const rented = ok({
  rented: true,
  expiry_date: '2027-01-03 12:00 EAT',
  expires_at: END,
  full_url: SIGNED,
});

let server: ReturnType<typeof fakeServer>;
let store: DownloadStore;

// Language, user, stored choices and store are all set anew, so no test sees what an earlier one
// saved or switched.
beforeEach(async () => {
  setLocale('en');
  setAppUser({ profile: { uid: 'u1' } });
  await AsyncStorage.clear();
  resetSaveDataForTests();
  server = fakeServer();
  store = new DownloadStore({
    files: fakeFiles(),
    storage: memoryStorage(),
    fetch: server.fetch,
    // A fixed clock, 48 hours before END, so the rental is still running whenever the tests are
    // run.
    now: () => Date.parse('2027-01-01T09:00:00.000Z'),
    source: async () => rentedUntil(END),
    link: fakeLink(),
    // Waits inside the store shrink to 1 ms, yet still go through a real timer and let other work
    // run.
    sleep: () => new Promise((resolve) => setTimeout(resolve, 1)),
  });
  // The screen and the assertions on store have to share this one instance.
  await setDownloadStoreForTests(store);
});

afterEach(async () => {
  await setDownloadStoreForTests(undefined);
});

/**
 * Leaves the quality sheet open for a rented title. Language, saved choices and server behaviour
 * that a test needs have to be set before this call.
 */
async function openSheet() {
  serve({ [details]: rented });
  await renderDetail({ episode: movie });
  await fireEvent.press(await screen.findByTestId('download', {}, { timeout: 10_000 }));
  await screen.findByTestId('quality-sheet', {}, { timeout: 10_000 });
}

describe('the Download button', () => {
  test('an unrented title has none', async () => {
    serve({ [details]: ok({ rented: false, expiry_date: '', expires_at: null }) });
    await renderDetail({ episode: movie });
    // Waiting for the trailer button first gives the absence check below a rendered screen to look
    // at.
    await screen.findByTestId('watch-trailer', {}, { timeout: 10_000 });
    expect(screen.queryByTestId('download')).toBeNull();
  });

  // Each row gives the words for the test name, the preparation, and the height that should be
  // ticked when the sheet opens.
  test.each<[string, () => Promise<void>, number]>([
    ['nothing chosen before: 360p', async () => undefined, 360],
    ['the last choice', () => AsyncStorage.setItem(QUALITY_KEY, '144'), 144],
    [
      'Save data on: 360p over the last choice',
      async () => {
        await AsyncStorage.setItem(QUALITY_KEY, '144');
        // With 144 saved as well, a ticked 360 shows that saving data wins over the last choice.
        await AsyncStorage.setItem(SAVE_DATA_KEY, 'on');
      },
      360,
    ],
  ])('offers each quality with its size, %s first', async (_case, before, first) => {
    await before();
    await openSheet();
    expect(screen.getByTestId('quality-144')).toHaveTextContent('144p · 1 MB');
    expect(screen.getByTestId('quality-360')).toHaveTextContent('360p · 1 MB');
    expect(screen.getByTestId(`quality-${first}`)).toBeChecked();
    // The other of the two qualities: for 360 this looks at 144, and for 144 at 360.
    expect(screen.getByTestId(`quality-${first === 360 ? 144 : 360}`)).not.toBeChecked();
  });

  test('downloads the chosen quality, shows how far it is, then "Downloaded"; the choice is kept', async () => {
    // Slow answers keep the progress button on screen long enough to be found.
    server.delayMs = 400;
    await openSheet();
    await fireEvent.press(screen.getByTestId('quality-144'));
    await fireEvent.press(screen.getByTestId('quality-download'));
    expect(await screen.findByTestId('download-cancel', {}, { timeout: 10_000 })).toHaveTextContent(
      /Downloading \d+ %/,
    );
    expect(await screen.findByTestId('downloaded', {}, { timeout: 10_000 })).toHaveTextContent(
      /Downloaded/,
    );
    // 144 and not the preselected 360 shows that the pressed choice reached the store.
    expect(store.getSnapshot().copies[0]).toMatchObject({ height: 144, expiresAt: END });
    expect(await AsyncStorage.getItem(QUALITY_KEY)).toBe('144');
  });

  test('cancel while downloading: the copy is gone and Download is back', async () => {
    server.delayMs = 400;
    await openSheet();
    await fireEvent.press(screen.getByTestId('quality-download'));
    await fireEvent.press(await screen.findByTestId('download-cancel', {}, { timeout: 10_000 }));
    await screen.findByTestId('download', {}, { timeout: 10_000 });
    expect(store.getSnapshot().copies).toEqual([]);
  });

  test('a download that stopped says why and retries; in Kiswahili', async () => {
    setLocale('sw');
    // Nothing was chosen before, so 360p is preselected and this one broken segment lies in the
    // download's path.
    server.override.set(
      'http://media.test/media/streams/full-1/360p/seg_1.ts',
      () => new Response('', { status: 500 }),
    );
    await openSheet();
    expect(screen.getByTestId('quality-download')).toHaveTextContent(/pakua/i);
    await fireEvent.press(screen.getByTestId('quality-download'));
    expect(
      await screen.findByTestId('download-problem', {}, { timeout: 10_000 }),
    ).toHaveTextContent('Upakuaji umesimama: sehemu ya filamu haikupatikana.');
    // With the failure lifted, the retry can fetch the segment and finish.
    server.override.clear();
    await fireEvent.press(screen.getByTestId('download-retry'));
    expect(await screen.findByTestId('downloaded', {}, { timeout: 10_000 })).toHaveTextContent(
      /Imepakuliwa/,
    );
  });

  test('no details to download from: it says so and offers nothing', async () => {
    serve({ [details]: rented });
    await renderDetail({ episode: movie });
    // The button is drawn from the first answer; emptying the answers now makes the request behind
    // the press fail.
    serve({});
    await fireEvent.press(await screen.findByTestId('download', {}, { timeout: 10_000 }));
    expect(
      await screen.findByTestId('download-not-offered', {}, { timeout: 10_000 }),
    ).toBeOnTheScreen();
    // Lets pending updates settle, so the check below does not pass merely because the sheet had
    // no time to open.
    await act(async () => undefined);
    expect(screen.queryByTestId('quality-download')).toBeNull();
  });
});
