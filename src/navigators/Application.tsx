/*
 * Root stack of the app: the signed-out screens, the signed-in tabs, and the detail and player
 * screens that cover those tabs.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { DownloadPlayer, MovieDetail, PostAuth } from './lazyScreens';
import { RegisterStack } from './RegisterStack';
import type { RootStackParamList } from '../navigation/routes';
import { sessionGuard } from '../navigation/sessionGuard';
import { stackNavigatorProps } from '../navigation/stackOptions';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * sessionGuard is passed uncalled; the navigator hands it the original router and lets its
 * getStateForAction override the stack's, refusing changes that do not fit the session.
 */
export function Application() {
  return (
    <Stack.Navigator
      initialRouteName="Registration"
      UNSTABLE_router={sessionGuard}
      {...stackNavigatorProps}
    >
      <Stack.Screen name="Registration" component={RegisterStack} />
      <Stack.Screen name="PostAuth" component={PostAuth} />
      <Stack.Screen name="MovieDetail" component={MovieDetail} />
      <Stack.Screen name="DownloadPlayer" component={DownloadPlayer} />
    </Stack.Navigator>
  );
}
