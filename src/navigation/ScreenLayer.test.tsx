/*
 * Runs a real two-screen stack with screenLayer as its layout and records which heading receives
 * the accessibility focus. Native focus calls are mocked and the clock is faked, so the test
 * itself decides when the delayed focus move happens.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Pressable, Text } from 'react-native';

import { Heading } from '../components/Heading';
import { screenLayer } from './ScreenLayer';
import { HEADING_FOCUS_DELAY_MS } from './screenFocus.native';

type Routes = { First: undefined; Second: undefined };
const Stack = createNativeStackNavigator<Routes>();

/**
 * The level 2 heading comes first in the tree, so simply taking the first heading would not yield
 * 'first-heading'.
 */
function First() {
  const navigation = useNavigation<{ navigate: (name: 'Second') => void }>();
  return (
    <>
      <Heading aria-level={2}>A row title</Heading>
      <Heading testID="first-heading">First</Heading>
      <Pressable onPress={() => navigation.navigate('Second')} testID="next">
        <Text>Next</Text>
      </Pressable>
    </>
  );
}

const Second = () => <Heading testID="second-heading">Second</Heading>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test("TalkBack's focus moves to the first-level heading of each newly shown screen", async () => {
  const focus = jest.spyOn(AccessibilityInfo, 'setAccessibilityFocus').mockImplementation(() => {});
  // The node handle of a heading, as the test renderer shows it: the heading's test id.
  jest
    .spyOn(jest.requireActual<typeof import('react-native')>('react-native'), 'findNodeHandle')
    .mockImplementation((node) => (node as { props?: { testID?: string } }).props?.testID as never);
  await render(
    <NavigationContainer>
      <Stack.Navigator screenLayout={screenLayer}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The focus moves only after this delay, so nothing can be expected before the clock has
  // advanced by it.
  await act(async () => jest.advanceTimersByTime(HEADING_FOCUS_DELAY_MS));
  expect(focus.mock.calls).toEqual([['first-heading']]);

  await fireEvent.press(screen.getByTestId('next'));
  await act(async () => jest.advanceTimersByTime(HEADING_FOCUS_DELAY_MS));
  // The full call list is compared, so a repeated focus on the first heading would fail as well as
  // a missing one on the second.
  expect(focus.mock.calls).toEqual([['first-heading'], ['second-heading']]);
});
