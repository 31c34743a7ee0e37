import { StyleSheet, View } from 'react-native';
import { tokens } from '../theme/tokens';

/** The red dot between neighbouring genre names. */
export function Dot() {
  return <View style={styles.dot} testID="dot" />;
}

const styles = StyleSheet.create({
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: tokens.accent,
    marginHorizontal: 10,
  },
});
