import type { ViewProps } from 'react-native';

export type CarouselHold = {
  /** The user is on the carousel: it stays on its page. */
  held: boolean;
  /** Spread on the view around the carousel. */
  holdProps: ViewProps;
};

/**
 * Where there is a pointer and a keyboard (the web build), the carousel holds still while the
 * pointer is over it or the focus is inside it. On a touch screen a swipe takes it over anyway.
 */
export function useCarouselHold(): CarouselHold {
  return { held: false, holdProps: {} };
}
