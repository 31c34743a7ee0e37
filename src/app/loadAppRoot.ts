/* eslint-disable @typescript-eslint/no-require-imports */
// Android: the navigators are in the one bundle; they are evaluated when the app first draws.
type AppRootModule = typeof import('./AppRoot');

let loaded: AppRootModule | null = null;

/** The navigators' code, once it is there; null while it is still on its way. */
export function loadedAppRoot(): AppRootModule | null {
  loaded ??= require('./AppRoot') as AppRootModule;
  return loaded;
}

/** Fetches the navigators' code (once). */
export function loadAppRoot(): Promise<AppRootModule> {
  return Promise.resolve().then(() => loadedAppRoot() as AppRootModule);
}
