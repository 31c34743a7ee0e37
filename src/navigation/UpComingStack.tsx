/*
 * Builds a native stack with a single screen, using the shared stack options and layout.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Home } from '../screens/catalogue/upcoming/UpcomingHome';
import type { UpComingStackParamList } from './routes';
import { screenLayout } from './screenLayout';
import { stackOptions } from './stackOptions';

/**
 * The Home shown here is the upcoming catalogue's; HomeStack has a different component under the
 * same name.
 */
const Stack = createNativeStackNavigator<UpComingStackParamList>();

export function UpComingStack() {
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={stackOptions}
      screenLayout={screenLayout}
    >
      <Stack.Screen name="Home" component={Home} />
    </Stack.Navigator>
  );
}
