/*
 * Stack of the upcoming tab, holding a single screen.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Home } from '../screens/catalogue/upcoming/UpcomingHome';
import type { UpComingStackParamList } from '../navigation/routes';
import { stackNavigatorProps } from '../navigation/stackOptions';

const Stack = createNativeStackNavigator<UpComingStackParamList>();

/**
 * Even with one route, the stack supplies the shared screenLayout, which wraps Home in its error
 * boundary.
 */
export function UpComingStack() {
  return (
    <Stack.Navigator initialRouteName="Home" {...stackNavigatorProps}>
      <Stack.Screen name="Home" component={Home} />
    </Stack.Navigator>
  );
}
