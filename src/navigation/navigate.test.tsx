/*
 * Checks that navigating by name goes back to a route the stack already holds, or pushes it, with
 * the same result through the container reference and through a screen's own navigation object.
 * Each table-driven case seeds a real native stack with a history, navigates inside act so the
 * state settles, then compares the routes left in the root state.
 */
import {
  NavigationContainer,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';

import { navigationContainer, navigationRef } from './navigationRef';
import { navigateBackTo } from './navigate';

// A plain stack of four screens; the shown one hands out its navigation handle.
const Stack = createNativeStackNavigator();
let shownNavigation: NavigationProp<ParamListBase>;

function Screen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  // Each render overwrites the handle, so it is usable only after renderStack.
  shownNavigation = navigation;
  return null;
}

async function renderStack(routes: { name: string; params?: object }[]) {
  // The last route is the shown one: three routes give index 2, with two screens beneath it.
  const initialState = { index: routes.length - 1, routes } as PartialState<NavigationState>;
  await render(
    <NavigationContainer ref={navigationContainer} initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {['A', 'B', 'C', 'D'].map((name) => (
          <Stack.Screen key={name} name={name} component={Screen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

function stack() {
  // Generated route keys are dropped, so expectations compare names and parameters alone; a
  // missing root state reads as an empty stack.
  return (navigationContainer.getRootState()?.routes ?? []).map(({ name, params }) => ({
    name,
    params,
  }));
}

/**
 * The arrow functions read shownNavigation when called, since this table is built before any
 * screen has rendered.
 */
const navigators: [string, (name: string, params?: object) => void][] = [
  ['navigationRef.navigate', (name, params) => navigationRef.navigate(name, params)],
  [
    'a screen through navigateBackTo',
    (name, params) => navigateBackTo(shownNavigation, name, params),
  ],
];

describe.each(navigators)('navigate by %s', (_, navigate) => {
  test('goes back to a route already in the stack and merges the parameters into its own', async () => {
    await renderStack([
      { name: 'A' },
      { name: 'B', params: { phone: '0712345678', page: 1 } },
      { name: 'C' },
    ]);
    await act(async () => navigate('B', { page: 2 }));
    expect(stack()).toEqual([
      { name: 'A', params: undefined },
      { name: 'B', params: { phone: '0712345678', page: 2 } },
    ]);
  });

  test('without parameters keeps the route as it was', async () => {
    await renderStack([{ name: 'A', params: { phone: '0712345678' } }, { name: 'B' }]);
    await act(async () => navigate('A'));
    expect(stack()).toEqual([{ name: 'A', params: { phone: '0712345678' } }]);
  });

  test('pushes a route the stack does not hold, and merges into the shown one', async () => {
    await renderStack([{ name: 'A' }, { name: 'B', params: { page: 1 } }]);
    await act(async () => navigate('D', { episode: 'ep-1' }));
    expect(stack().map((route) => route.name)).toEqual(['A', 'B', 'D']);
    // D is already on top, so no second D is pushed: trailer joins the episode given by the first
    // call.
    await act(async () => navigate('D', { trailer: true }));
    expect(stack()).toEqual([
      { name: 'A', params: undefined },
      { name: 'B', params: { page: 1 } },
      { name: 'D', params: { episode: 'ep-1', trailer: true } },
    ]);
  });
});

test('navigationRef does nothing before the container exists', () => {
  expect(navigationContainer.isReady()).toBe(false);
  expect(() => navigationRef.navigate('A')).not.toThrow();
});
