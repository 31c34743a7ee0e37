import { CommonActions, type NavigationState, type PartialState } from '@react-navigation/native';

import { takeLinkedState } from './linking';

type Dispatcher = { dispatch(action: ReturnType<typeof CommonActions.reset>): void };

/**
 * Opens the signed-in area after the start-up gate, a sign-in or a sign-up: the screen of the
 * link the app was opened with, when there is one for this area, else the area's first screen.
 * Either way the signed-out screens are replaced, so no back step leads to them.
 */
export function enterSignedInArea(navigation: Dispatcher & { replace(name: 'PostAuth'): void }) {
  const linked = takeLinkedState('signed-in');
  if (linked) navigation.dispatch(CommonActions.reset(linked as PartialState<NavigationState>));
  else navigation.replace('PostAuth');
}

/**
 * Once the start-up gate finds nobody signed in: opens the signed-out screen of the link the app
 * was opened with (a reload of the sign-in screen shows it again), above the gate's own screen
 * `gateKey`, which stays as it is.
 */
export function openSignedOutLink(navigation: Dispatcher, gateKey: string) {
  const linked = takeLinkedState('signed-out');
  const inner = linked?.routes[0]?.state;
  if (!inner || inner.routes.length < 2) return;
  const routes = inner.routes.map((route, i) => (i === 0 ? { ...route, key: gateKey } : route));
  navigation.dispatch(
    CommonActions.reset({ index: routes.length - 1, routes } as PartialState<NavigationState>),
  );
}
