import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Application } from '../navigation/Application';
import { documentTitle } from '../navigation/documentTitle';
import { linking } from '../navigation/linking';
import { useDocumentMeta } from '../navigation/useDocumentMeta';
import { ConfirmationModel } from './ConfirmationModel';
import { navigationContainer } from './navigationRef';
import { usePaymentDialog } from './usePaymentDialog';

const theme = { ...DarkTheme, colors: { ...DarkTheme.colors, background: '#000' } };

const fonts = {
  Poppins: Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
  ...Feather.font,
  // The Solid and Regular faces hold every glyph the app draws; Brands is not needed.
  'FontAwesome5Free-Solid': FontAwesome5.font['FontAwesome5Free-Solid'],
  'FontAwesome5Free-Regular': FontAwesome5.font['FontAwesome5Free-Regular'],
  ...Ionicons.font,
};

const pageTitle = { formatter: () => documentTitle(navigationContainer.getRootState()) };

export default function App() {
  const [fontsLoaded, fontError] = useFonts(fonts);
  const ready = fontsLoaded || fontError !== null;
  const dialog = usePaymentDialog();
  useDocumentMeta();

  useEffect(() => {
    if (ready) SplashScreen.hideAsync().catch(() => undefined);
  }, [ready]);

  if (!ready) return null;

  return (
    <SafeAreaProvider>
      <NavigationContainer
        ref={navigationContainer}
        theme={theme}
        linking={linking}
        documentTitle={pageTitle}
      >
        <Application />
      </NavigationContainer>
      <ConfirmationModel
        isVisible={dialog.modalVisible}
        title="Information"
        message={dialog.message ?? ''}
        onCancel={() => undefined}
        onOkayPress={dialog.onOkayPress}
      />
    </SafeAreaProvider>
  );
}
