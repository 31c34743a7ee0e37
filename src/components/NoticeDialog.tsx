import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { poppins } from '../theme/fonts';
import { tokens } from '../theme/tokens';
import { ModalLayer } from './ModalLayer';

type Props = {
  isVisible: boolean;
  title: string;
  message: string;
  /** The back key and a press on the backdrop. */
  onDismiss: () => void;
  testID: string;
  /** The dialog's buttons, under the message. */
  children: ReactNode;
};

/** A centred card over a dimmed screen: a title, one message and the caller's buttons. */
export function NoticeDialog({ isVisible, title, message, onDismiss, testID, children }: Props) {
  return (
    <ModalLayer
      isVisible={isVisible}
      backdropColor={tokens.backdrop}
      backdropOpacity={0.5}
      onBackButtonPress={onDismiss}
      onBackdropPress={onDismiss}
      placement="center"
      label={title}
      testID={testID}
    >
      <View style={styles.card}>
        <Text role="heading" style={styles.title}>
          {title}
        </Text>
        <Text style={styles.message}>{message}</Text>
        {children}
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: tokens.surface, borderRadius: 10, padding: 20, marginHorizontal: 20 },
  title: { ...poppins('bold'), fontSize: 18, color: tokens.textOnSurface, marginBottom: 8 },
  message: { ...poppins('400'), fontSize: 15, color: tokens.textOnSurface, marginBottom: 8 },
});
