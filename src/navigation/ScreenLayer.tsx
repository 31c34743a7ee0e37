import { useIsFocused } from '@react-navigation/native';
import { type ReactNode, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { inactiveScreenProps, useScreenFocus } from './screenFocus';

/**
 * Wraps every screen of a navigator: a screen out of view (another tab, one covered by the
 * detail screen) is neither a Tab stop nor read out, and the focus follows the screen changes.
 */
export function ScreenLayer({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const layer = useRef<View>(null);
  useScreenFocus(layer, focused);
  return (
    <View ref={layer} style={styles.layer} {...inactiveScreenProps(!focused)}>
      {children}
    </View>
  );
}

/** For a navigator's `screenLayout`. */
export const screenLayer = ({ children }: { children: ReactNode }) => (
  <ScreenLayer>{children}</ScreenLayer>
);

const styles = StyleSheet.create({
  layer: { flex: 1 },
});
