/*
 * Draws a translucent bar with the logo and a list button, laid over the content beneath it
 * instead of pushing it down. Navigation is left to the caller through `onMyList`.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { translate } from '../../i18n/translate';
import { poppins } from '../../theme/fonts';
import { tokens } from '../../theme/tokens';

const logo = require('../../kelo-images/kelo-white.webp');

/**
 * A minimum that includes the top padding, not the final height: the logo is 50 high, so an inset
 * of 24 makes the bar 74, while no inset leaves it at 60.
 */
export const HEADER_HEIGHT = 60;

export type HomeHeaderProps = { onMyList: () => void };

/** The band over the top of the home screen's content: logo and the MY_LIST button. */
export function HomeHeader({ onMyList }: HomeHeaderProps) {
  // Keeps the logo and button clear of the status bar or notch, while the background still reaches
  // the screen's top edge.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top }]} testID="home-header">
      <Image accessibilityIgnoresInvertColors source={logo} style={styles.logo} />
      <TouchableOpacity
        accessibilityRole="button"
        onPress={onMyList}
        style={styles.button}
        testID="my-list-button"
      >
        <Text style={styles.buttonText}>{translate('MY_LIST')}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Absolute position and `zIndex` keep the bar above the content, which has to leave room for it.
 */
const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    minHeight: HEADER_HEIGHT,
    backgroundColor: tokens.scrim,
  },
  logo: { width: 100, height: 50, resizeMode: 'contain' },
  button: { paddingVertical: 10, paddingLeft: 10 },
  buttonText: { ...poppins('600'), color: tokens.text, fontSize: 16 },
});
