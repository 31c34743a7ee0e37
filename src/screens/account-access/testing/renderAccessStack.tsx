/*
 * Mounts the signed-out stack in a test under a small root navigator, with plain text in place of
 * the signed-in area and the title screen. A test gives the routes to start from, acts on the
 * screen shown, then reads the route names back through one shared container ref. The readers ask
 * the live state at each call, and give an empty list when the container has none.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loadEveryScreen } from '../../../navigators/lazyScreens';
import { RegisterStack } from '../../../navigators/RegisterStack';
import type { RegisterStackParamList, RootStackParamList } from '../../../navigation/routes';

/** The signed-out stack under a root stack whose signed-in area and title screen are markers. */
const Root = createNativeStackNavigator<RootStackParamList>();

export const testNavigation = createNavigationContainerRef<RootStackParamList>();

function SignedIn() {
  return <Text testID="signed-in">signed in</Text>;
}

function Title() {
  return <Text testID="title">title</Text>;
}

/**
 * `params` may be left out only for a route whose parameter type admits undefined; elsewhere the
 * compiler asks for it.
 */
type RouteOf = {
  [Name in keyof RegisterStackParamList]: undefined extends RegisterStackParamList[Name]
    ? { name: Name; params?: RegisterStackParamList[Name] }
    : { name: Name; params: RegisterStackParamList[Name] };
}[keyof RegisterStackParamList];

/** Renders the signed-out stack holding `routes`, the last one shown. */
export async function renderAccessStack(routes: RouteOf[]) {
  // With Onboard and Login given, the index is 1: Login shows and Onboard lies beneath it, ready
  // for a step back.
  const initialState = {
    index: 0,
    routes: [{ name: 'Registration', state: { index: routes.length - 1, routes } }],
  } as PartialState<NavigationState>;
  await loadEveryScreen();
  await render(
    <NavigationContainer ref={testNavigation} initialState={initialState}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Registration" component={RegisterStack} />
        <Root.Screen name="PostAuth" component={SignedIn} />
        <Root.Screen name="MovieDetail" component={Title} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

/** Route names of the root stack. */
export function rootRoutes(): string[] {
  return testNavigation.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** Route names of the signed-out stack, bottom first, with their parameters. */
export function accessRoutes(): { name: string; params?: object }[] {
  const registration = testNavigation
    .getRootState()
    ?.routes.find((route) => route.name === 'Registration');
  // Undefined once the root no longer holds Registration, for example after a replace with
  // PostAuth; the list is then empty.
  const state = registration?.state as NavigationState | undefined;
  return (state?.routes ?? []).map(({ name, params }) =>
    params === undefined ? { name } : { name, params },
  );
}

export function accessRouteNames(): string[] {
  return accessRoutes().map((route) => route.name);
}
