import { StackActions } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { EpisodeRecord } from '../services/records';

type AnyNavigation = NavigationProp<ParamListBase>;

/**
 * Shows a route; when the stack already holds a route of that name, it goes back to it
 * (removing the screens above) instead of pushing a second one.
 */
export function navigateBackTo(navigation: AnyNavigation, name: string, params?: object): void {
  navigation.navigate(name, params, { pop: true });
}

/**
 * Opens "Pay" in the Home tab's stack from the detail screen of the root stack: the root
 * goes back to the signed-in area (or replaces the detail screen by it), which switches to
 * the Home tab and pushes "Pay" there.
 */
export function openPay(
  navigation: { dispatch: AnyNavigation['dispatch'] },
  episode: EpisodeRecord,
): void {
  navigation.dispatch(
    StackActions.popTo('PostAuth', {
      screen: 'Home',
      // Not initial: when the Home tab is created by this, its home screen stays under "Pay".
      params: { screen: 'Pay', params: { episode }, initial: false },
    }),
  );
}
