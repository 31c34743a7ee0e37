import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SavedPosition } from './resumeFrom';

const PREFIX = '@resume:';

/** One key per user and episode. */
export function resumeKey(userUid: string, episodeUid: string): string {
  return `${PREFIX}${encodeURIComponent(userUid)}:${encodeURIComponent(episodeUid)}`;
}

/** The kept place in an episode for a user; null when none is kept or it cannot be read. */
export async function readPosition(
  userUid: string,
  episodeUid: string,
): Promise<SavedPosition | null> {
  try {
    const text = await AsyncStorage.getItem(resumeKey(userUid, episodeUid));
    if (!text) return null;
    const value = JSON.parse(text) as Partial<SavedPosition> | null;
    if (typeof value?.position !== 'number' || typeof value.duration !== 'number') return null;
    return { position: value.position, duration: value.duration };
  } catch {
    return null;
  }
}

/** Keeps the place; a failure of the phone's storage only loses this one save. */
export function writePosition(userUid: string, episodeUid: string, saved: SavedPosition): void {
  AsyncStorage.setItem(resumeKey(userUid, episodeUid), JSON.stringify(saved)).catch(
    () => undefined,
  );
}

export function clearPosition(userUid: string, episodeUid: string): void {
  AsyncStorage.removeItem(resumeKey(userUid, episodeUid)).catch(() => undefined);
}
