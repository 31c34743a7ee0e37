import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** No navigator draws a header: every screen draws its own back control. */
export const stackOptions: NativeStackNavigationOptions = { headerShown: false };
