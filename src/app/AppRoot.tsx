import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Application } from '../navigation/Application';
import { documentTitle } from '../navigation/documentTitle';
import { linking } from '../navigation/linking';
import { useDocumentMeta } from '../navigation/useDocumentMeta';
import { ConfirmationModel } from './ConfirmationModel';
import { navigationContainer } from './navigationRef';
import { openPaidTitle } from './openPaidTitle';
import type { PaymentDialog } from './usePaymentDialog';

const theme = { ...DarkTheme, colors: { ...DarkTheme.colors, background: '#000' } };

const pageTitle = { formatter: () => documentTitle(navigationContainer.getRootState()) };

/** The navigators with every screen, and the payment dialog over them. */
export function AppRoot({ dialog }: { dialog: PaymentDialog }) {
  useDocumentMeta();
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
        onOkayPress={() => {
          dialog.close();
          void openPaidTitle(dialog.episode);
        }}
      />
    </SafeAreaProvider>
  );
}
