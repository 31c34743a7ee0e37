import type { NavigationState, PartialState } from '@react-navigation/native';

import { navigationContainer } from '../navigationRef';

type State = NavigationState | PartialState<NavigationState> | undefined;

/** Route names from the root down to the focused screen. */
export function focusedPath(): string[] {
  const path: string[] = [];
  let state: State = navigationContainer.getRootState();
  while (state) {
    const route: { name: string; state?: unknown } =
      state.routes[state.index ?? state.routes.length - 1];
    path.push(route.name);
    state = route.state as State;
  }
  return path;
}

/** The route names of the stack reached by following `path` (route names) from the root. */
export function stackOf(path: string[]): string[] {
  let state: State = navigationContainer.getRootState();
  for (const name of path) {
    const route = state?.routes.find((r) => r.name === name);
    state = route?.state as State;
  }
  return state?.routes.map((r) => r.name) ?? [];
}
