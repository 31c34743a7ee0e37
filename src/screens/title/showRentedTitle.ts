import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { EpisodeRecord } from '../../services/records';

type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'getParent' | 'getState' | 'dispatch'>;

function rootOf(navigation: AnyNavigation): AnyNavigation {
  let root = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
  return root;
}

/**
 * Brings the rented title to the front of the root stack: a new detail screen for it, unless
 * the one on top already shows it. (Navigating to "MovieDetail" would only give the screen on
 * top new parameters, which it does not follow, so another title would stay in view.)
 */
export function showRentedTitle(navigation: AnyNavigation, episode: EpisodeRecord): void {
  const root = rootOf(navigation);
  const state = root.getState();
  const top = state?.routes[state.index];
  const shown = (top?.params as { episode?: EpisodeRecord } | undefined)?.episode;
  if (top?.name === 'MovieDetail' && shown?.uid === episode.uid) return;
  root.dispatch(StackActions.push('MovieDetail', { episode }));
}
