/*
 * Exercises the setting through storage, the module's functions and the hook. The choice also
 * lives in module variables, so both storage and memory are cleared before each case; clearing
 * just one would let an earlier choice through.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import {
  loadSaveData,
  resetSaveDataForTests,
  SAVE_DATA_KEY,
  setSaveData,
  useSaveData,
} from './saveData';

beforeEach(async () => {
  await AsyncStorage.clear();
  resetSaveDataForTests();
});

describe('the Save data setting', () => {
  test.each<[string, string | null, boolean]>([
    ['nothing stored', null, false],
    ['stored on', 'on', true],
    ['stored off', 'off', false],
    ['something else stored', 'yes', false],
  ])('%s reads as %s', async (_case, stored, on) => {
    if (stored !== null) await AsyncStorage.setItem(SAVE_DATA_KEY, stored);
    await expect(loadSaveData()).resolves.toBe(on);
  });

  test('a choice is kept on the phone for the next start', async () => {
    await setSaveData(true);
    expect(await AsyncStorage.getItem(SAVE_DATA_KEY)).toBe('on');
    // Without this the copy in memory would answer, and the test would say nothing about storage.
    resetSaveDataForTests();
    await expect(loadSaveData()).resolves.toBe(true);
  });

  test('storage that cannot be read counts as off', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('broken'));
    await expect(loadSaveData()).resolves.toBe(false);
  });

  test('the hook gives the stored choice, then follows every change', async () => {
    await AsyncStorage.setItem(SAVE_DATA_KEY, 'on');
    const { result } = await renderHook(() => useSaveData());
    expect(result.current).toBe(true);
    // The hook's listener runs before the write to storage, so the state update happens inside
    // this call and needs act.
    await act(() => setSaveData(false));
    expect(result.current).toBe(false);
  });
});
