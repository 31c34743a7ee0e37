/**
 * Screens may ask for the code of the screens that come next before the customer gets there;
 * the navigators, which own that code, say here how. Until they do, asking does nothing.
 */
export type ScreenPrefetch = {
  /** The screens after the language list, for a customer who is not signed in yet. */
  accessScreens: () => void;
  /** The signed-in area and a title's screens, while a stored user is signed in again. */
  signedInArea: () => void;
};

const nothing = (): void => undefined;
let current: ScreenPrefetch = { accessScreens: nothing, signedInArea: nothing };

export function provideScreenPrefetch(prefetch: ScreenPrefetch): void {
  current = prefetch;
}

export function prefetchAccessScreens(): void {
  current.accessScreens();
}

export function prefetchSignedInArea(): void {
  current.signedInArea();
}
