import { StyleSheet, Text, View } from 'react-native';

import {
  type ModalAnimationIn,
  type ModalAnimationOut,
  ModalLayer,
} from '../../components/ModalLayer';
import { NextButton } from '../../components/NextButton';
import { poppins } from '../../theme/fonts';
import { tokens } from '../../theme/tokens';

export type ConfirmationModelProps = {
  /** Only the caller hides the dialog. */
  isVisible: boolean;
  title: string;
  /** Line breaks (\n, \r\n) start new lines. */
  message: string;
  onOkayPress: () => void;
  /** The button's text, in the current language (shown in capitals). */
  okayText?: string;
  /** The device's back button or a tap on the backdrop. */
  onCancel: () => void;
  animationIn?: ModalAnimationIn;
  animationOut?: ModalAnimationOut;
};

/** The information dialog: a title, a message and one Okay button. */
export function ConfirmationModel({
  isVisible,
  title,
  message,
  onOkayPress,
  okayText = 'Okay',
  onCancel,
  animationIn = 'slideInUp',
  animationOut = 'slideOutDown',
}: ConfirmationModelProps) {
  return (
    <ModalLayer
      isVisible={isVisible}
      backdropColor={tokens.backdrop}
      backdropOpacity={0.5}
      onBackButtonPress={onCancel}
      onBackdropPress={onCancel}
      animationIn={animationIn}
      animationOut={animationOut}
      placement="center"
      contentStyle={styles.content}
      label={title}
      testID="confirmation-model"
    >
      <View style={styles.card}>
        <Text role="heading" style={styles.title}>
          {title.toUpperCase()}
        </Text>
        <Text style={styles.message}>{message.replace(/\r\n?/g, '\n')}</Text>
        <NextButton
          text={okayText}
          onPress={onOkayPress}
          color={tokens.accent}
          bgColor={tokens.ground}
          loading={false}
          style={styles.okay}
        />
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  content: { alignSelf: 'stretch', alignItems: 'center' },
  // 90 % wide, so that the Okay button (80 % of the screen) fits inside the padding.
  card: {
    width: '90%',
    backgroundColor: tokens.surface,
    borderRadius: 16,
    paddingVertical: 20,
    paddingHorizontal: 16,
  },
  title: { ...poppins('bold'), fontSize: 17, lineHeight: 22, marginBottom: 10 },
  message: { ...poppins(), fontSize: 14, lineHeight: 22, color: tokens.textBody, marginBottom: 10 },
  okay: { borderWidth: 1, borderColor: tokens.accent },
});
