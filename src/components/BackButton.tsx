import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { accessibilityLabel } from '../i18n/accessibilityLabels';

export type BackButtonProps = {
  goBack: () => void;
};

/** The framed white back arrow of the inner pages. */
export function BackButton({ goBack }: BackButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel('BACK')}
      onPress={() => goBack()}
      style={styles.button}
      testID="back-button"
    >
      <Feather name="arrow-left" size={30} color="#FFF" aria-hidden />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 80,
    height: 50,
    backgroundColor: '#000',
    borderColor: '#FFF',
    borderWidth: 1,
    borderRadius: 5,
    marginTop: 30,
    marginBottom: 10,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
