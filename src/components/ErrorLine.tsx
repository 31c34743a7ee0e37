import { StyleSheet, Text, View } from 'react-native';
import { tokens } from '../theme/tokens';

export type ErrorLineProps = {
  message: string | undefined;
};

/**
 * The red message line under a form; nothing while there is no message. The live region is
 * there all along, so that screen readers announce each message as it appears.
 */
export function ErrorLine({ message }: ErrorLineProps) {
  return (
    <View aria-live="polite">
      {message !== undefined && (
        <Text style={styles.line} testID="error-line">
          {message}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { color: tokens.accent, fontSize: 15, textAlign: 'center', marginVertical: 6 },
});
