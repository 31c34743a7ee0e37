import type { ViewStyle } from 'react-native';

/** Where the player goes in full screen: the whole window (a browser window does not turn). */
export const fullScreenArea: ViewStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
};
