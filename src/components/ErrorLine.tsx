import { StyleSheet, Text } from 'react-native';

export type ErrorLineProps = {
  message: string | undefined;
};

/** The red message line under a form; nothing while there is no message. */
export function ErrorLine({ message }: ErrorLineProps) {
  if (message === undefined) return null;
  return (
    <Text style={styles.line} testID="error-line">
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { color: 'red', fontSize: 15, textAlign: 'center', marginVertical: 6 },
});
