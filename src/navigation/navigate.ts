import { StackActions } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { EpisodeRecord } from '../services/records';
import type { SeriesPlace } from './routes';

type AnyNavigation = NavigationProp<ParamListBase>;

/**
 * How the app navigates: a stack that already holds a route of that name goes back to it (the
 * screens above are removed) and merges the given parameters into the route's own; otherwise
 * the route is pushed.
 */
export const BACK_TO_EXISTING = { pop: true, merge: true } as const;

/** Shows a route from a screen, going back to it when its stack already holds it. */
export function navigateBackTo(navigation: AnyNavigation, name: string, params?: object): void {
  navigation.navigate(name, params, BACK_TO_EXISTING);
}

/**
 * Opens "Pay" in the Home tab's stack from the detail screen of the root stack: the root
 * goes back to the signed-in area (or replaces the detail screen by it), which switches to
 * the Home tab and pushes "Pay" there.
 */
export function openPay(
  navigation: { dispatch: AnyNavigation['dispatch'] },
  episode: EpisodeRecord,
  place?: SeriesPlace | null,
): void {
  const params = place ? { episode, place } : { episode };
  navigation.dispatch(
    StackActions.popTo('PostAuth', {
      screen: 'Home',
      // Not initial: when the Home tab is created by this, its home screen stays under "Pay".
      params: { screen: 'Pay', params, initial: false },
    }),
  );
}
