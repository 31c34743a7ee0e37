/*
 * Runs `useResume` against AsyncStorage and checks both what the hook returns and what ends up
 * stored. A test may first seed a place as JSON under the episode's key, then renders the hook,
 * drives its callbacks inside `act` and reads the storage back. Storage is shared between the
 * tests, so it is cleared before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { resumeKey } from '../../services/playback/resumePositions';
import { type ResumeTarget, useResume } from './useResume';

const TARGET = { userUid: 'u-1', episodeUid: 'mv-1' };
const KEY = resumeKey(TARGET.userUid, TARGET.episodeUid);

/**
 * Null means no entry at all, which keeps a forgotten place distinct from one kept at 0.
 */
const kept = async () => {
  const text = await AsyncStorage.getItem(KEY);
  return text === null ? null : (JSON.parse(text) as { position: number; duration: number });
};

async function renderResume(target: ResumeTarget = TARGET) {
  const hook = await renderHook((props: { target: ResumeTarget }) => useResume(props.target), {
    initialProps: { target },
  });
  // `startAt` is undefined until the read ends, and that read also sets the position later
  // progress is measured from. Progress reported earlier would be saved at once, whatever its
  // distance.
  await waitFor(() => expect(hook.result.current.startAt).toBeDefined());
  return hook;
}

beforeEach(() => AsyncStorage.clear());

describe('useResume', () => {
  // 115 of 120 is about 96 %, past the 90 % mark, so that place counts as finished.
  test.each<[string, { position: number; duration: number } | null, number, boolean]>([
    ['nothing kept: from 0, no start over', null, 0, false],
    ['left at 31 s: from there, with start over', { position: 31, duration: 120 }, 31, true],
    ['left after 90 %: from 0', { position: 115, duration: 120 }, 0, false],
  ])('%s', async (_case, stored, startAt, canStartOver) => {
    if (stored) await AsyncStorage.setItem(KEY, JSON.stringify(stored));
    const { result } = await renderResume();
    expect(result.current.startAt).toBe(startAt);
    expect(result.current.canStartOver).toBe(canStartOver);
  });

  test('keeps the place every 10 s of playback, on pause and on leaving', async () => {
    const { result, unmount } = await renderResume();
    const play = async (position: number) => {
      await act(async () => result.current.onProgress(position, 120));
      return (await kept())?.position;
    };
    // With nothing kept, distance is measured from 0: 0.3 and 9.9 fall short, 10.2 is written.
    // From there 19 is only 8.8 on, while 20.2 is exactly 10 on and is written.
    expect(await play(0.3)).toBeUndefined();
    expect(await play(9.9)).toBeUndefined();
    expect(await play(10.2)).toBe(10.2);
    expect(await play(19)).toBe(10.2);
    expect(await play(20.2)).toBe(20.2);
    await act(async () => result.current.onProgress(19, 120));
    await act(async () => result.current.onPause());
    expect((await kept())?.position).toBe(19);
    // Only 4.5 s from the 19 saved on pause, so progress alone writes nothing; the cleanup on
    // unmount must store 23.5.
    await act(async () => result.current.onProgress(23.5, 120));
    await unmount();
    await waitFor(async () => expect(await kept()).toEqual({ position: 23.5, duration: 120 }));
  });

  test('the end of the title forgets the place', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ position: 60, duration: 120 }));
    const { result, unmount } = await renderResume();
    await act(async () => result.current.onProgress(119, 120));
    // Ending also drops the latest position in memory; otherwise the unmount cleanup would write
    // 119 back.
    await act(async () => result.current.onEnded());
    expect(result.current.canStartOver).toBe(false);
    await unmount();
    await waitFor(async () => expect(await kept()).toBeNull());
  });

  test('start over asks the player to go to 0 and takes the offer away', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ position: 60, duration: 120 }));
    const { result } = await renderResume();
    await act(async () => result.current.startOver());
    expect(result.current.seek).toEqual({ to: 0 });
    expect(result.current.canStartOver).toBe(false);
  });

  test('a trailer starts at 0 and keeps nothing', async () => {
    // Seeded so that a stray write or clear by the trailer would show.
    await AsyncStorage.setItem(KEY, JSON.stringify({ position: 60, duration: 120 }));
    const { result, unmount } = await renderResume(null);
    expect(result.current.startAt).toBe(0);
    await act(async () => result.current.onProgress(40, 90));
    await act(async () => result.current.onPause());
    await unmount();
    expect(await kept()).toEqual({ position: 60, duration: 120 });
  });

  test('a start over asked in one episode is not given to the next', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ position: 60, duration: 120 }));
    const { result, rerender } = await renderResume();
    await act(async () => result.current.startOver());
    // The request is still in state, but it carries the first episode's key and so is withheld.
    await rerender({ target: { userUid: 'u-1', episodeUid: 'mv-2' } });
    expect(result.current.seek).toBeUndefined();
  });

  test("another episode keeps the first one's place and reads its own", async () => {
    const other = { userUid: 'u-1', episodeUid: 'mv-2' };
    await AsyncStorage.setItem(
      resumeKey('u-1', 'mv-2'),
      JSON.stringify({ position: 45, duration: 120 }),
    );
    const { result, rerender } = await renderResume();
    await act(async () => result.current.onProgress(33, 120));
    // The effect's cleanup still holds the first episode's ids, so 33 goes under `mv-1` before the
    // second place is read.
    await rerender({ target: other });
    await waitFor(() => expect(result.current.startAt).toBe(45));
    expect(await kept()).toEqual({ position: 33, duration: 120 });
  });
});
