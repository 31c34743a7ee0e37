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
