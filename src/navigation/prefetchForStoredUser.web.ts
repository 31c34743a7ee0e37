import { STORAGE_KEY } from '../services/config';
import { prefetchSignedInArea } from './lazyScreens';

/**
 * Starts fetching the signed-in area before the start-up gate runs when a user is stored.
 * The browser's storage answers at once, so this runs as the start-up code is evaluated: the
 * area's code then arrives alongside the first screen's instead of after it.
 */
export function prefetchForStoredUser(): void {
  try {
    if (globalThis.localStorage?.getItem(STORAGE_KEY)) prefetchSignedInArea();
  } catch {
    // Storage refused (private mode): the gate fetches the area as it signs the user in.
  }
}
