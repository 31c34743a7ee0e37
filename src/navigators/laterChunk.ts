/* eslint-disable @typescript-eslint/no-require-imports */
// Android: one bundle; an inline require evaluates the screens' code only when first needed.
type LaterScreens = typeof import('./laterScreens');

export function laterScreens(): Promise<LaterScreens> {
  return Promise.resolve().then(() => require('./laterScreens') as LaterScreens);
}
