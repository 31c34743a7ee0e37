/*
 * Stack of the search tab, holding a single screen.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Home } from '../screens/catalogue/search/SearchHome';
import type { SearchStackParamList } from '../navigation/routes';
import { stackNavigatorProps } from '../navigation/stackOptions';

const Stack = createNativeStackNavigator<SearchStackParamList>();

/**
 * Home accepts nested parameters: { screen: 'TVShows' } opens it on that inner tab.
 */
export function SearchStack() {
  return (
    <Stack.Navigator initialRouteName="Home" {...stackNavigatorProps}>
      <Stack.Screen name="Home" component={Home} />
    </Stack.Navigator>
  );
}
