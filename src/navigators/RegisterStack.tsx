/*
 * Stack of the signed-out area, starting at the language choice, which is imported directly while
 * the later screens come from lazyScreens.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LanguageChoice } from '../screens/account-access/LanguageChoice';
import { Login, OTP, Onboard, Register, ResetPassword } from './lazyScreens';
import type { RegisterStackParamList } from '../navigation/routes';
import { stackNavigatorProps } from '../navigation/stackOptions';

const Stack = createNativeStackNavigator<RegisterStackParamList>();

/**
 * ResetPassword cannot be opened by name alone: its route type requires the phone and the
 * resetToken, whereas OTP may go without parameters.
 */
export function RegisterStack() {
  return (
    <Stack.Navigator initialRouteName="ChooseLanguage" {...stackNavigatorProps}>
      <Stack.Screen name="ChooseLanguage" component={LanguageChoice} />
      <Stack.Screen name="Onboard" component={Onboard} />
      <Stack.Screen name="Register" component={Register} />
      <Stack.Screen name="Login" component={Login} />
      <Stack.Screen name="OTP" component={OTP} />
      <Stack.Screen name="ResetPassword" component={ResetPassword} />
    </Stack.Navigator>
  );
}
