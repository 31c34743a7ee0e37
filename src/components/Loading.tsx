import { ActivityIndicator, type ColorValue, StyleSheet, View } from 'react-native';

import { tokens } from '../theme/tokens';

export type LoadingProps = {
  color?: ColorValue;
  size?: 'large' | 'small';
  /** Background of the indicator itself. */
  bgColor?: ColorValue;
  /** Space above the box; 0 is kept as 0. */
  mTop?: number;
};

/** A busy indicator centred in a box that fills the space available to it. */
export function Loading({
  color = tokens.accent,
  size = 'large',
  bgColor = tokens.surface,
  mTop = 40,
}: LoadingProps) {
  return (
    <View style={[styles.box, { marginTop: mTop }]} testID="loading">
      <ActivityIndicator
        color={color}
        size={size}
        style={{ backgroundColor: bgColor }}
        testID="loading-indicator"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
