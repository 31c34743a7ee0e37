/*
 * Stack of the settings tab: a home screen and the information pages, which all come from one
 * module.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Home } from '../screens/information/SettingsHome';
import {
  AboutUs,
  Affiliates,
  ContactUs,
  Infringement,
  PrivacyPolicy,
  TnC,
} from '../screens/information/InfoPages';
import type { SettingsStackParamList } from '../navigation/routes';
import { stackNavigatorProps } from '../navigation/stackOptions';

/**
 * The parameter list types the route names, so a Stack.Screen whose name is missing from
 * SettingsStackParamList fails type checking; a new page needs an entry there as well as here.
 */
const Stack = createNativeStackNavigator<SettingsStackParamList>();

export function SettingsStack() {
  return (
    <Stack.Navigator initialRouteName="Home" {...stackNavigatorProps}>
      <Stack.Screen name="Home" component={Home} />
      <Stack.Screen name="TnC" component={TnC} />
      <Stack.Screen name="PrivacyPolicy" component={PrivacyPolicy} />
      <Stack.Screen name="Affiliates" component={Affiliates} />
      <Stack.Screen name="AboutUs" component={AboutUs} />
      <Stack.Screen name="Infringement" component={Infringement} />
      <Stack.Screen name="ContactUs" component={ContactUs} />
    </Stack.Navigator>
  );
}
