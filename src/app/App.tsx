import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';

import { ScreenErrorBoundary } from '../components/ScreenErrorBoundary';
import { LanguageChoiceView } from '../screens/account-access/LanguageChoiceView';
import { loadedAppRoot } from './loadAppRoot';
import { firstScreenMode } from './firstScreenMode';
import { useAppRoot } from './useAppRoot';
import { useFirstScreen } from './useFirstScreen';
import { useFirstScreenFonts } from './useFirstScreenFonts';
import { useFirstScreenMeta } from './useFirstScreenMeta';
import { type PaymentDialog, usePaymentDialog } from '../features/payment-dialog/usePaymentDialog';

const mode = firstScreenMode();

/** The navigators, once `useAppRoot` has their code. */
function LoadedRoot({ dialog }: { dialog: PaymentDialog }) {
  const root = loadedAppRoot();
  return root ? <root.AppRoot dialog={dialog} /> : null;
}

/**
 * The first screen draws with the start-up code alone; the navigators and every other screen
 * come after it (their own chunk on the web) and take over once they are needed.
 */
export default function App() {
  const ready = useFirstScreenFonts();
  const dialog = usePaymentDialog();
  const first = useFirstScreen(mode);
  const rootReady = useAppRoot(first.rootWanted || dialog.modalVisible);
  useFirstScreenMeta(!rootReady);

  useEffect(() => {
    if (ready) SplashScreen.hideAsync().catch(() => undefined);
  }, [ready]);

  if (!ready) return null;
  if (rootReady) return <LoadedRoot dialog={dialog} />;
  return (
    <ScreenErrorBoundary goBack={null}>
      <LanguageChoiceView
        busy={first.busy || (first.rootWanted && !first.continued)}
        selected={first.selected}
        onSelect={first.select}
        onContinue={first.proceed}
        continuing={first.continued}
      />
    </ScreenErrorBoundary>
  );
}
