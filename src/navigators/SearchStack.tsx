import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Home } from '../screens/catalogue/search/SearchHome';
import type { SearchStackParamList } from '../navigation/routes';
import { screenLayout } from '../navigation/screenLayout';
import { stackOptions } from '../navigation/stackOptions';

const Stack = createNativeStackNavigator<SearchStackParamList>();

export function SearchStack() {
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
