/*
 * Builds the native stack of Home, MyList and Pay, starting at Home, and runs the catalogue's
 * first-call hook beside it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Home } from '../screens/catalogue/HomeScreen';
import { MyList } from '../screens/catalogue/MyList';
import { useHomeFirstCall } from '../screens/catalogue/useHomeCatalogue';
import { Pay } from './lazyScreens';
import type { HomeStackParamList } from './routes';
import { screenLayout } from './screenLayout';
import { stackOptions } from './stackOptions';

const Stack = createNativeStackNavigator<HomeStackParamList>();

export function HomeStack() {
  // Called in the stack component, so it follows the stack's mounting and not that of a single
  // screen.
  useHomeFirstCall();
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={stackOptions}
      screenLayout={screenLayout}
    >
      <Stack.Screen name="Home" component={Home} />
      <Stack.Screen name="MyList" component={MyList} />
      <Stack.Screen name="Pay" component={Pay} />
    </Stack.Navigator>
  );
}
