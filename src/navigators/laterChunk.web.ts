// The web: a chunk of its own, so that a signed-in customer's home needs none of its code.
type LaterScreens = typeof import('./laterScreens');

export function laterScreens(): Promise<LaterScreens> {
  return import('./laterScreens');
}
