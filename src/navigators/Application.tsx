import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { MovieDetail, PostAuth } from './lazyScreens';
import { RegisterStack } from './RegisterStack';
import type { RootStackParamList } from '../navigation/routes';
import { screenLayout } from '../navigation/screenLayout';
import { sessionGuard } from '../navigation/sessionGuard';
import { stackOptions } from '../navigation/stackOptions';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function Application() {
  return (
    <Stack.Navigator
      initialRouteName="Registration"
      screenOptions={stackOptions}
      UNSTABLE_router={sessionGuard}
      screenLayout={screenLayout}
    >
      <Stack.Screen name="Registration" component={RegisterStack} />
      <Stack.Screen name="PostAuth" component={PostAuth} />
      <Stack.Screen name="MovieDetail" component={MovieDetail} />
    </Stack.Navigator>
  );
}
