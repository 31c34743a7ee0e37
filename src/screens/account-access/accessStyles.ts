import { StyleSheet } from 'react-native';

import { colors } from '../../theme/colors';
import { poppins } from '../../theme/fonts';

/** The blue of the buttons and links of the signed-out forms. */
export const ACCESS_BLUE = 'rgb(0, 89, 178)';

/** Styles shared by the white forms of the signed-out stack. */
export const accessStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  column: { flexGrow: 1, alignItems: 'center', paddingBottom: 30 },
  heading: {
    ...poppins('700'),
    fontSize: 20,
    textAlign: 'center',
    textTransform: 'uppercase',
    color: colors.redBasic,
    marginVertical: 20,
    marginHorizontal: 16,
  },
  linkLine: {
    ...poppins(),
    fontSize: 14,
    textAlign: 'center',
    color: colors.redBasic,
    marginTop: 12,
    marginHorizontal: 16,
    alignSelf: 'stretch',
  },
  // Underlined: the link's colour alone does not set it apart from the sentence around it.
  link: { color: ACCESS_BLUE, textDecorationLine: 'underline' },
});
