import { Dimensions, type ViewStyle } from 'react-native';

// The window as measured at start, turned a quarter: full screen holds the phone in landscape.
const atStart = Dimensions.get('window');

/** Where the player goes in full screen: the whole window. */
export const fullScreenArea: ViewStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  width: atStart.height,
  height: atStart.width,
};
