import { StyleSheet, Text, View } from 'react-native';

import { ModalLayer } from '../../components/ModalLayer';
import { NextButton } from '../../components/NextButton';
import { translate } from '../../i18n/translate';
import { poppins } from '../../theme/fonts';
import { tokens } from '../../theme/tokens';

type Props = { isVisible: boolean; onConfirm: () => void; onStay: () => void };

/** Before a sign-out that deletes the downloads: it says so, then signs out or stays. */
export function SignOutNotice({ isVisible, onConfirm, onStay }: Props) {
  const title = translate('SIGN_OUT');
  return (
    <ModalLayer
      isVisible={isVisible}
      backdropColor={tokens.backdrop}
      backdropOpacity={0.5}
      onBackButtonPress={onStay}
      onBackdropPress={onStay}
      placement="center"
      label={title}
      testID="sign-out-notice"
    >
      <View style={styles.card}>
        <Text role="heading" style={styles.title}>
          {title}
        </Text>
        <Text style={styles.message}>{translate('SIGN_OUT_DOWNLOADS')}</Text>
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
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: tokens.surface, borderRadius: 10, padding: 20, marginHorizontal: 20 },
  title: { ...poppins('bold'), fontSize: 18, color: tokens.textOnSurface, marginBottom: 8 },
  message: { ...poppins('400'), fontSize: 15, color: tokens.textOnSurface, marginBottom: 8 },
  stay: { borderWidth: 1, borderColor: tokens.textOnSurface },
});
