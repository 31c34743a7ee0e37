/*
 * Stack of the account area, opening on its home screen, with each page above it registered under
 * a route name from AccountStackParamList.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Downloads } from '../screens/account/Downloads';
import { HelpCenter } from '../screens/account/HelpCenter';
import { Home } from '../screens/account/AccountHome';
import { Language } from '../screens/account/Language';
import { Producer } from '../screens/account/Producer';
import { Profile } from '../screens/account/Profile';
import { TxnHistory } from '../screens/account/TxnHistory';
import type { AccountStackParamList } from '../navigation/routes';
import { stackNavigatorProps } from '../navigation/stackOptions';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and remount its screens.
 */
const Stack = createNativeStackNavigator<AccountStackParamList>();

/**
 * Navigating to "Home" from one of these screens reaches this stack's own Home before the tab of
 * that name.
 */
export function AccountStack() {
  return (
    <Stack.Navigator initialRouteName="Home" {...stackNavigatorProps}>
      <Stack.Screen name="Home" component={Home} />
      <Stack.Screen name="Profile" component={Profile} />
      <Stack.Screen name="Producer" component={Producer} />
      <Stack.Screen name="Language" component={Language} />
      <Stack.Screen name="HelpCenter" component={HelpCenter} />
      <Stack.Screen name="TxnHistory" component={TxnHistory} />
      <Stack.Screen name="Downloads" component={Downloads} />
    </Stack.Navigator>
  );
}
