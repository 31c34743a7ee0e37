import type {
  NavigationAction,
  NavigationState,
  Router,
  StackNavigationState,
} from '@react-navigation/native';

import { areaOf, currentArea } from './linking';
import type { RootStackParamList } from './routes';

type RootState = StackNavigationState<RootStackParamList>;

function fitsSession(state: NavigationState | RootState): boolean {
  const area = currentArea();
  return state.routes.every((route) => areaOf(route.name) === area);
}

/**
 * Router override for the root stack: no change of its state, whoever asks for it (a screen,
 * a link, the browser's back and forward buttons replaying a recorded state), may show the
 * signed-in area while nobody is signed in, or the signed-out screens while someone is. Such a
 * change keeps the screens as they are; the copy still counts as a change, so the address bar
 * is set back to the screen that shows.
 */
export function sessionGuard<Action extends NavigationAction>(
  original: Router<RootState, Action>,
): Partial<Router<RootState, Action>> {
  return {
    getStateForAction(state, action, options) {
      const next = original.getStateForAction(state, action, options);
      if (next === null || !('routes' in next) || fitsSession(next as RootState)) return next;
      return { ...state };
    },
  };
}
