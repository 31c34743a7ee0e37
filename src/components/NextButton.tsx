import {
  ActivityIndicator,
  type ColorValue,
  type StyleProp,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';

import { accessibilityLabel } from '../i18n/accessibilityLabels';
import { poppins } from '../theme/fonts';
import { tokens } from '../theme/tokens';

export type NextButtonProps = {
  text?: string;
  onPress?: () => void;
  /** The action is running: a small indicator instead of the text, and no presses. */
  loading?: boolean;
  /** Colour of the text and of the indicator (white text and black indicator otherwise). */
  color?: ColorValue;
  bgColor?: ColorValue;
  /** 80 % of the screen width when not given. */
  width?: number;
  height?: number;
  /** Space above and below; 0 is kept as 0. */
  marginVertical?: number;
  /** Applied last; callers add a border with it. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The full-width action button; its text always shows in capitals. */
export function NextButton({
  text,
  onPress,
  loading = false,
  color,
  bgColor = tokens.ground,
  width,
  height = 50,
  marginVertical = 10,
  style,
  testID,
}: NextButtonProps) {
  const window = useWindowDimensions();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: loading, busy: loading }}
      // While busy the text gives way to the indicator: the button keeps a name.
      accessibilityLabel={loading ? accessibilityLabel('BUSY') : undefined}
      disabled={loading}
      onPress={loading ? undefined : () => onPress?.()}
      style={[
        styles.button,
        { width: width ?? window.width * 0.8, height, marginVertical, backgroundColor: bgColor },
        style,
      ]}
      testID={testID}
    >
      {loading ? (
        <ActivityIndicator
          size="small"
          color={color ?? tokens.textOnSurface}
          aria-label={accessibilityLabel('BUSY')}
          testID="next-button-busy"
        />
      ) : (
        <Text style={[styles.text, { color: color ?? tokens.text }]}>{text?.toUpperCase()}</Text>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    borderRadius: 5,
    justifyContent: 'center',
    alignItems: 'center',
  },
  text: { ...poppins('700'), fontSize: 18, letterSpacing: 0.6, lineHeight: 20 },
});
