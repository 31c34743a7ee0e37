/*
 * Mounts a real native stack whose screens go through screenLayout, lets one of them throw while
 * rendering, and checks the error view and both ways out of it. The starting history decides which
 * way is offered, and a module-level flag decides whether the screen still throws.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setLocale } from '../i18n/translate';
import { screenLayout } from '../navigation/screenLayout';

type Params = { Good: undefined; Bad: undefined };
const Stack = createNativeStackNavigator<Params>();

/**
 * A plain variable, not React state: changing it draws nothing until something else renders Bad
 * again.
 */
let breaks = true;
/** Throws while rendering as long as `breaks` is set, like a screen given a record it cannot read. */
function Bad() {
  if (breaks) throw new Error('genre_names.map is not a function');
  return <Text testID="bad-fixed">fixed</Text>;
}

function Good() {
  return <Text testID="good">good</Text>;
}

/**
 * The last name is the screen in front. Good, Bad gives index 1 with a screen to return to; Bad
 * alone gives index 0 and nowhere to go back.
 */
async function renderStack(routes: (keyof Params)[]) {
  await render(
    <NavigationContainer
      initialState={{ index: routes.length - 1, routes: routes.map((name) => ({ name })) }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={screenLayout}>
        <Stack.Screen name="Good" component={Good} />
        <Stack.Screen name="Bad" component={Bad} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// React and the boundary both log a caught error, so the console is muted. Setting the locale here
// also undoes the Kiswahili test's change.
beforeEach(() => {
  breaks = true;
  setLocale('en');
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('a screen that throws', () => {
  test('shows the error view instead of a blank page; "Go back" returns to the screen before', async () => {
    await renderStack(['Good', 'Bad']);
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong on this screen.');
    // The flag stays true, so the error view can go away only by leaving Bad.
    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(screen.getByTestId('good')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-error')).toBeNull();
  });

  test('with nowhere to go back, "Try again" draws the screen again', async () => {
    await renderStack(['Bad']);
    expect(screen.getByTestId('screen-error')).toBeOnTheScreen();
    // Has to come before the press, which clears the failed state and renders Bad at once;
    // otherwise it would throw again.
    breaks = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByTestId('bad-fixed')).toBeOnTheScreen();
  });

  test('shows its texts in Kiswahili too', async () => {
    // Set before rendering, because the texts are looked up while the error view renders.
    setLocale('sw');
    await renderStack(['Good', 'Bad']);
    expect(screen.getByRole('alert')).toHaveTextContent('Hitilafu imetokea kwenye skrini hii.');
    expect(screen.getByRole('button', { name: 'Rudi nyuma' })).toBeOnTheScreen();
  });
});
