/*
 * Draws the settings menu from two tables of rows, each under its section title, with a footer
 * below. The tables hold text keys and routes only; labels and the year are worked out at each
 * drawing, so they follow the current language and clock. A press passes the row's route straight
 * to the navigator.
 */
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { MenuRow } from '../../components/MenuRow';
import { translate, type TextKey } from '../../i18n/translate';
import type { SettingsStackParamList, SettingsStackScreenProps } from '../../navigation/routes';
import { poppins } from '../../theme/fonts';
import { tokens } from '../../theme/tokens';

/**
 * The menu's own route is excluded, and the rest comes from the stack's parameter list, so a
 * misspelt or removed route in the tables fails to compile.
 */
type Page = Exclude<keyof SettingsStackParamList, 'Home'>;
/**
 * `label` is a key and not a text: a text translated here would be fixed at module load and miss a
 * later change of language.
 */
type Row = { label: TextKey; route: Page };

const aboutRows: Row[] = [
  { label: 'ABOUT_KELO', route: 'AboutUs' },
  { label: 'CONTACT_US', route: 'ContactUs' },
];

const legalRows: Row[] = [
  { label: 'AFFILIATES', route: 'Affiliates' },
  { label: 'INFRINGEMENT_POLICY', route: 'Infringement' },
  { label: 'TERMS_AND_CONDITIONS', route: 'TnC' },
  { label: 'PRIVACY_POLICY', route: 'PrivacyPolicy' },
];

/** The settings tab: the about and legal menus, and the footer with the current year. */
export function Home({ navigation }: SettingsStackScreenProps<'Home'>) {
  const { width } = useWindowDimensions();
  // One row's `route` does three jobs: 'TnC' is the React key, the target of the press and the end
  // of the testID `settings-TnC`. It must therefore appear only once across both tables. The icon
  // and its size are the same for every row.
  const menu = (rows: Row[]) =>
    rows.map((row) => (
      <MenuRow
        key={row.route}
        label={translate(row.label)}
        iconName="chevron-right"
        iconSize={20}
        onPress={() => navigation.navigate(row.route)}
        testID={`settings-${row.route}`}
      />
    ));

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingHorizontal: width * 0.05 }]}
    >
      <Text style={styles.section}>{translate('ABOUT_KELO')}</Text>
      {menu(aboutRows)}
      <Text style={[styles.section, styles.secondSection]}>{translate('LEGAL')}</Text>
      {menu(legalRows)}
      <View style={styles.footer}>
        <Text style={styles.footerText} testID="settings-footer">
          {`© ${new Date().getFullYear()} Kelo Media`}
        </Text>
      </View>
    </ScrollView>
  );
}

/**
 * `secondSection` is laid over `section` and adds only the gap above the second title; the first
 * title gets its distance from the `paddingTop` of `content`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tokens.ground },
  content: { paddingTop: 40, paddingBottom: 40 },
  section: { ...poppins('bold'), fontSize: 30, color: tokens.text },
  secondSection: { marginTop: 25 },
  footer: { marginTop: 40, alignItems: 'center' },
  footerText: { ...poppins('400'), fontSize: 14, color: tokens.textQuiet },
});
