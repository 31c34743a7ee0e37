/*
 * Starts the app; the push handler, the splash hold and the locale come before the root is
 * registered, since on the web registering also draws it.
 */
import 'expo';

import * as SplashScreen from 'expo-splash-screen';

import { initLocaleFromDevice } from '../i18n/deviceLocale';
import { startServiceWorker } from '../services/offline/serviceWorker';
import { push } from '../services/push/push';
import App from './App';
import { APP_NAME } from './appName';
import { registerRoot } from './registerRoot';

push.installBackgroundHandler();
SplashScreen.preventAutoHideAsync().catch(() => undefined);
initLocaleFromDevice();
registerRoot(APP_NAME.name, App);
startServiceWorker();
