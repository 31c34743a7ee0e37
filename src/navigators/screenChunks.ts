/* eslint-disable @typescript-eslint/no-require-imports */
// The signed-in area is in the one bundle on Android and in the navigators' chunk on the web;
// an inline require evaluates its code only when it is first needed, not at start.
type SignedInScreens = typeof import('./signedInScreens');

export function signedInScreens(): Promise<SignedInScreens> {
  return Promise.resolve().then(() => require('./signedInScreens') as SignedInScreens);
}
