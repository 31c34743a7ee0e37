/*
 * Asks whether to go ahead with a sign-out and reports the answer through callbacks; it neither
 * signs out nor hides itself, since the parent controls visibility.
 */
import { StyleSheet } from 'react-native';

import { NextButton } from '../../components/NextButton';
import { NoticeDialog } from '../../components/NoticeDialog';
import { translate } from '../../i18n/translate';
import { tokens } from '../../theme/tokens';

/**
 * onStay receives both the cancel button and the dismissal of the dialog, so closing it counts as
 * staying. After either callback the parent has to set isVisible to false for the dialog to go.
 */
type Props = { isVisible: boolean; onConfirm: () => void; onStay: () => void };

/** Before a sign-out that deletes the downloads: it says so, then signs out or stays. */
export function SignOutNotice({ isVisible, onConfirm, onStay }: Props) {
  // Used for the heading and the confirming button, so the two read alike.
  const title = translate('SIGN_OUT');
  return (
    <NoticeDialog
      isVisible={isVisible}
      title={title}
      message={translate('SIGN_OUT_DOWNLOADS')}
      onDismiss={onStay}
      testID="sign-out-notice"
    >
      <NextButton
        text={title}
        onPress={onConfirm}
        color={tokens.text}
        bgColor={tokens.accent}
        marginVertical={8}
        testID="sign-out-confirm"
      />
      <NextButton
        text={translate('CANCEL')}
        onPress={onStay}
        color={tokens.textOnSurface}
        bgColor={tokens.surface}
        marginVertical={0}
        style={styles.stay}
        testID="sign-out-stay"
      />
    </NoticeDialog>
  );
}

const styles = StyleSheet.create({
  stay: { borderWidth: 1, borderColor: tokens.textOnSurface },
});
