import { StyleSheet } from 'react-native';

import { poppins } from '../../theme/fonts';
import { tokens } from '../../theme/tokens';

/** The blue of the buttons and links of the signed-out forms. */
export const ACCESS_BLUE = tokens.link;

/** Styles shared by the white forms of the signed-out stack. */
export const accessStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tokens.surface },
  column: { flexGrow: 1, alignItems: 'center', paddingBottom: 30 },
  heading: {
    ...poppins('700'),
    fontSize: 20,
    textAlign: 'center',
    textTransform: 'uppercase',
    color: tokens.textOnField,
    marginVertical: 20,
    marginHorizontal: 16,
  },
  linkLine: {
    ...poppins(),
    fontSize: 14,
    textAlign: 'center',
    color: tokens.textOnField,
    marginTop: 12,
  },
  // Underlined: the link's colour alone does not set it apart from the sentence around it.
  link: { color: ACCESS_BLUE, textDecorationLine: 'underline' },
});
