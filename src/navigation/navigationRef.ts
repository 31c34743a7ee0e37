import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';
import type { NavigationAction } from '@react-navigation/native';

import { BACK_TO_EXISTING } from './navigate';
import type { RootStackParamList } from './routes';

/** The root navigation container, for code that is not a screen. */
export const navigationContainer = createNavigationContainerRef<RootStackParamList>();

// Each operation does nothing until the container exists.
export const navigationRef = {
  /** As a screen navigates: back to a route already in the stack, else pushed. */
  navigate(name: string, params?: object): void {
    if (navigationContainer.isReady()) {
      navigationContainer.dispatch(CommonActions.navigate(name, params, BACK_TO_EXISTING));
    }
  },
  dispatch(action: NavigationAction): void {
    if (navigationContainer.isReady()) navigationContainer.dispatch(action);
  },
  push(name: string, params?: object): void {
    if (navigationContainer.isReady())
      navigationContainer.dispatch(StackActions.push(name, params));
  },
  pop(count = 1): void {
    if (navigationContainer.isReady()) navigationContainer.dispatch(StackActions.pop(count));
  },
  popToTop(): void {
    if (navigationContainer.isReady()) navigationContainer.dispatch(StackActions.popToTop());
  },
};
