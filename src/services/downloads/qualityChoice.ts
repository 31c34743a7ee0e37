import AsyncStorage from '@react-native-async-storage/async-storage';

import { SAVE_DATA_MAX_HEIGHT } from '../playback/streamLadder';

/** The picture height last chosen for a download. */
export const QUALITY_KEY = '@downloads:quality';

export async function readLastHeight(): Promise<number | null> {
  const text = await AsyncStorage.getItem(QUALITY_KEY).catch(() => null);
  const height = Number(text);
  return text !== null && Number.isInteger(height) && height > 0 ? height : null;
}

export function rememberHeight(height: number): Promise<void> {
  return AsyncStorage.setItem(QUALITY_KEY, String(height)).catch(() => undefined);
}

/**
 * The quality offered first: 360p while "Save data" is on, else the last one chosen, else
 * 360p; a height the stream lacks gives the tallest below it (or the lowest of all).
 */
export function preselectedHeight(
  heights: readonly number[],
  saveData: boolean,
  last: number | null,
): number | null {
  if (heights.length === 0) return null;
  const wanted = saveData ? SAVE_DATA_MAX_HEIGHT : (last ?? SAVE_DATA_MAX_HEIGHT);
  const below = heights.filter((height) => height <= wanted);
  return below.length > 0 ? Math.max(...below) : Math.min(...heights);
}
