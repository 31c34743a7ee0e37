/* eslint-disable @typescript-eslint/no-require-imports */
// The screens are in the one bundle on Android and in the navigators' chunk on the web; an
// inline require evaluates their code only when they are first needed, not at start.
type AccessScreens = typeof import('./accessScreens');
type SignedInScreens = typeof import('./signedInScreens');

export function accessScreens(): Promise<AccessScreens> {
  return Promise.resolve().then(() => require('./accessScreens') as AccessScreens);
}

export function signedInScreens(): Promise<SignedInScreens> {
  return Promise.resolve().then(() => require('./signedInScreens') as SignedInScreens);
}
