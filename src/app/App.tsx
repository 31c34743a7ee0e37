import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Application } from '../navigation/Application';
import { documentTitle } from '../navigation/documentTitle';
import { linking } from '../navigation/linking';
import { useDocumentMeta } from '../navigation/useDocumentMeta';
import { ConfirmationModel } from './ConfirmationModel';
import { navigationContainer } from './navigationRef';
import { useFirstScreenFonts } from './useFirstScreenFonts';
import { usePaymentDialog } from './usePaymentDialog';

const theme = { ...DarkTheme, colors: { ...DarkTheme.colors, background: '#000' } };

const pageTitle = { formatter: () => documentTitle(navigationContainer.getRootState()) };

export default function App() {
  const ready = useFirstScreenFonts();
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
