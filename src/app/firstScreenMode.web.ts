import type { FirstScreenMode } from './firstScreenMode';

/**
 * The web build: the gate starts while the navigators' chunk arrives, and at the site's root
 * (where the language list is the screen) the list draws before that chunk is there.
 */
export function firstScreenMode(): FirstScreenMode {
  return { gateEarly: true, alone: globalThis.location?.pathname === '/' };
}
