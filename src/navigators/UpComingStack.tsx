import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Home } from '../screens/catalogue/upcoming/UpcomingHome';
import type { UpComingStackParamList } from '../navigation/routes';
import { screenLayout } from '../navigation/screenLayout';
import { stackOptions } from '../navigation/stackOptions';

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
