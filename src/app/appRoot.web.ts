import { STORAGE_KEY } from '../services/config';
import { loadOnce } from '../utils/loadOnce';

// The web build: the navigators and every screen after the first are one chunk of their own.
// A module shared by two chunks would go into the start-up code, so it is one chunk only.
type AppRootModule = typeof import('./AppRoot');

let loaded: AppRootModule | null = null;

export function loadedAppRoot(): AppRootModule | null {
  return loaded;
}

/** Fetches the navigators' code (once); a failed fetch is tried again on the next call. */
export const loadAppRoot = loadOnce(() =>
  import('./AppRoot').then((module) => {
    loaded = module;
    return module;
  }),
);

/**
 * With a user stored, the navigators come with the start-up code instead of after the gate
 * has read storage. The browser's storage answers at once.
 */
export function preloadAppRootForStoredUser(): void {
  try {
    if (globalThis.localStorage?.getItem(STORAGE_KEY)) loadAppRoot().catch(() => undefined);
  } catch {
    // Storage refused (private mode): the gate asks for the chunk as it reads the user.
  }
}
