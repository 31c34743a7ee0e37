import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { accessibilityLabel } from '../i18n/accessibilityLabels';
import { poppins } from '../theme/fonts';
import { tokens } from '../theme/tokens';

function focusMenu(): void {
  document
    .querySelector<HTMLElement>('[data-testid^="bottom-tab-"][aria-selected="true"]')
    ?.focus();
}

/**
 * The first Tab stop of a long screen: a link, shown only while it has the focus, that moves
 * the focus to the bottom tab bar past the screen's many controls.
 */
export function SkipToMenu() {
  const [shown, setShown] = useState(false);
  return (
    <TouchableOpacity
      accessibilityRole="link"
      onPress={focusMenu}
      onFocus={() => setShown(true)}
      onBlur={() => setShown(false)}
      style={shown ? styles.shown : styles.hidden}
      testID="skip-to-menu"
    >
      <Text style={styles.text}>{accessibilityLabel('SKIP_TO_TABS')}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  shown: {
    position: 'absolute',
    top: 8,
    left: 8,
    zIndex: 10,
    backgroundColor: tokens.surface,
    borderRadius: 5,
    borderWidth: 2,
    borderColor: tokens.ground,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  text: { ...poppins('600'), color: tokens.textOnSurface, fontSize: 16 },
});
