import type { ViewProps } from 'react-native';

export type UserHold = {
  /** The keyboard focus is inside the view. */
  focusInside: boolean;
  /** The pointer is over the view. */
  pointerOver: boolean;
  /** Spread on the view. */
  holdProps: ViewProps;
};

/**
 * Where there is a pointer and a keyboard (the web build): whether the user is on a view, so
 * that what moves or hides by itself (the carousel, the player's buttons) waits. On a touch
 * screen a swipe or a tap takes over anyway.
 */
export function useUserHold(): UserHold {
  return { focusInside: false, pointerOver: false, holdProps: {} };
}
