import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../i18n/translate';
import { poppins } from '../theme/fonts';
import { tokens } from '../theme/tokens';

export type LoadFailedProps = {
  onRetry: () => void;
  /** Tells this screen's or row's notice apart in tests. */
  testID?: string;
};

/**
 * What a screen or a row shows when its call failed (not when the answer was empty): a line
 * in the current language and a Retry control.
 */
export function LoadFailed({ onRetry, testID = 'load-failed' }: LoadFailedProps) {
  return (
    <View style={styles.box} testID={testID} aria-live="polite">
      <Text style={styles.message}>{translate('LOAD_FAILED')}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID={`${testID}-retry`}
      >
        <Text style={styles.buttonText}>{translate('RETRY')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 16, paddingHorizontal: 20, gap: 10 },
  message: { color: tokens.text, ...poppins('400'), fontSize: 14, textAlign: 'center' },
  button: {
    minHeight: 44,
    minWidth: 96,
    paddingHorizontal: 18,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: tokens.outline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  buttonText: { color: tokens.text, ...poppins('600'), fontSize: 14 },
});
