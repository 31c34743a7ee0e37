import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { screenLayout } from './screenLayout';

/** No navigator draws a header: every screen draws its own back control. */
export const stackOptions: NativeStackNavigationOptions = { headerShown: false };

/** What every stack of the app is given: the options above and the screen layout. */
export const stackNavigatorProps = { screenOptions: stackOptions, screenLayout } as const;
