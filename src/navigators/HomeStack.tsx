/*
 * Stack of the Home tab, with the catalogue home screen at its base and the list and payment
 * screens above it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Home } from '../screens/catalogue/HomeScreen';
import { MyList, Pay } from './laterLazyScreens';
import { useHomeFirstCall } from '../screens/catalogue/useHomeCatalogue';
import type { HomeStackParamList } from '../navigation/routes';
import { stackNavigatorProps } from '../navigation/stackOptions';

const Stack = createNativeStackNavigator<HomeStackParamList>();

export function HomeStack() {
  // Called here rather than in the home screen, so it runs with the stack whichever of its routes
  // is shown.
  useHomeFirstCall();
  return (
    <Stack.Navigator initialRouteName="Home" {...stackNavigatorProps}>
      <Stack.Screen name="Home" component={Home} />
      <Stack.Screen name="MyList" component={MyList} />
      <Stack.Screen name="Pay" component={Pay} />
    </Stack.Navigator>
  );
}
