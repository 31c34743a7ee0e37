// The web build: each group of screens is a chunk of its own, fetched on first use.
export function accessScreens(): Promise<typeof import('./accessScreens')> {
  return import('./accessScreens');
}

export function signedInScreens(): Promise<typeof import('./signedInScreens')> {
  return import('./signedInScreens');
}
