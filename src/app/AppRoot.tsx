/*
 * Puts the navigators, the offline bar and the payment dialog into one tree. The bar and the
 * dialog are siblings of the navigation container, so they stay mounted whichever screen is open.
 * The dialog's state comes in from the caller, which holds it before this tree exists.
 */
import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OfflineBar } from '../components/OfflineBar';
import { Application } from '../navigators/Application';
import { documentTitle } from '../navigation/documentTitle';
import { linking } from '../navigation/linking';
import { useDocumentMeta } from '../navigation/useDocumentMeta';
import { ConfirmationModel } from '../features/payment-dialog/ConfirmationModel';
import { navigationContainer } from '../navigation/navigationRef';
import { openPaidTitle } from '../features/payment-dialog/openPaidTitle';
import { dialogText } from '../features/payment-dialog/paymentMessage';
import { translate } from '../i18n/translate';
import type { PaymentDialog } from '../features/payment-dialog/usePaymentDialog';
import { tokens } from '../theme/tokens';

/**
 * React Navigation paints this background behind its screens; the other dark colours are kept.
 */
const theme = { ...DarkTheme, colors: { ...DarkTheme.colors, background: tokens.ground } };

/**
 * Ignores the arguments React Navigation passes and works the title out from the whole root state.
 */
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
      <OfflineBar />
      <ConfirmationModel
        isVisible={dialog.modalVisible}
        title={translate('DIALOG_TITLE')}
        message={dialogText(dialog)}
        okayText={translate('OKAY')}
        onCancel={() => undefined}
        onOkayPress={() => {
          // The dialog closes first and the title opens without being awaited, so a slow opening
          // does not hold the dialog on screen.
          dialog.close();
          void openPaidTitle(dialog.episode);
        }}
      />
    </SafeAreaProvider>
  );
}
