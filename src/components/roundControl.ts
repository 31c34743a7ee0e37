import { StyleSheet } from 'react-native';

import { tokens } from '../theme/tokens';

/** The round control over a picture or a video: back, share, full screen. */
export const roundControl = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: tokens.scrimLight,
    justifyContent: 'center',
    alignItems: 'center',
  },
}).button;
