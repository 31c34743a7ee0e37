/*
 * Builds a native stack of four screens that starts at Registration, with sessionGuard plugged in
 * as its router hook and one shared layout around the screens.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { DownloadPlayer, MovieDetail, PostAuth } from './lazyScreens';
import { RegisterStack } from './RegisterStack';
import type { RootStackParamList } from './routes';
import { screenLayout } from './screenLayout';
import { sessionGuard } from './sessionGuard';
import { stackOptions } from './stackOptions';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Other code addresses these screens by route name, as openPaidTitle does with 'MovieDetail', so a
 * renamed route must be changed there too.
 */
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
      <Stack.Screen name="DownloadPlayer" component={DownloadPlayer} />
    </Stack.Navigator>
  );
}
