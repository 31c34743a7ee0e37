import { StyleSheet } from 'react-native';

import { colors } from './colors';

export const baseStyles = StyleSheet.create({
  /** Fills the space available to it; children in a column. */
  verticalContainer: { flex: 1, flexDirection: 'column' },
  /** Takes the size of its content; children in a row. */
  horizontalContainer: { flexDirection: 'row' },
  /** Takes the size of its content; children in a column. */
  verticalFlex: { flexDirection: 'column' },
  /** Takes the size of its content; children in a column, centred along both axes. */
  flexCentered: { flexDirection: 'column', justifyContent: 'center', alignItems: 'center' },
  /** The back button of the signed-out screens (they put a white chevron-left of 30 in it). */
  registrationbackBtn: {
    width: 60,
    height: 50,
    backgroundColor: colors.redBasic,
    borderRadius: 6,
    marginTop: 30,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
