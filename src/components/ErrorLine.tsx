import { StyleSheet, Text, View } from 'react-native';
import { tokens } from '../theme/tokens';

/** The id of a form's error line, which its refused fields name as their description. */
export const ERROR_LINE_ID = 'form-error';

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
        <Text nativeID={ERROR_LINE_ID} style={styles.line} testID="error-line">
          {message}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    color: tokens.accent,
    fontSize: 15,
    textAlign: 'center',
    marginVertical: 6,
    marginHorizontal: 16,
    alignSelf: 'stretch',
  },
});
