/*
 * Draws the account menu from a list of entries, each a label and the route its press opens,
 * followed by the sign-out row. The list is built anew at each drawing from the current user's
 * roles, so a changed role shows at the next drawing. Signing out runs through one hook, whose
 * state drives both the row's busy look and the notice that asks for confirmation.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { type FeatherName, MenuRow } from '../../components/MenuRow';
import { translate, type TextKey } from '../../i18n/translate';
import type { AccountStackParamList, AccountStackScreenProps } from '../../navigation/routes';
import { getAppUser } from '../../services/AppUser';
import { poppins } from '../../theme/fonts';
import { SaveDataRow } from './SaveDataRow';
import { SignOutNotice } from './SignOutNotice';
import { useSignOut } from './useSignOut';
import { Heading } from '../../components/Heading';
import { tokens } from '../../theme/tokens';

/**
 * `route` serves as navigation target, React key and end of the test id, so it must be unique in
 * the menu. Home is excluded because it is this screen.
 */
type Entry = { label: TextKey; route: Exclude<keyof AccountStackParamList, 'Home'> };

function isProducer(): boolean {
  // No profile, no roles or a value that is not an array all count as not a producer, and the role
  // must be spelt exactly so.
  const roles = getAppUser().profile?.roles;
  return Array.isArray(roles) && roles.includes('producer');
}

/** The rows that open a screen, in menu order; the producer row only for producers. */
function entries(): Entry[] {
  // For other users the spread adds an empty list, so Language follows Profile directly with no
  // gap.
  return [
    { label: 'PROFILE', route: 'Profile' },
    ...(isProducer() ? [{ label: 'PRODUCER', route: 'Producer' } as const] : []),
    { label: 'LANGUAGE', route: 'Language' },
    { label: 'HELP_CENTER', route: 'HelpCenter' },
    { label: 'TXN_HISTORY', route: 'TxnHistory' },
    { label: 'DOWNLOADS', route: 'Downloads' },
  ];
}

const chevron: FeatherName = 'chevron-right';

/** The account tab: its menu and the sign-out row. */
export function Home({ navigation }: AccountStackScreenProps<'Home'>) {
  // Follows the window, so the side padding keeps to 5%: 20 on each side at a width of 400.
  const { width } = useWindowDimensions();
  // Replacing the root route "PostAuth" leaves no way back into the signed-in area.
  const exit = useSignOut(() => navigation.replace('Registration'));

  // The Save data row opens no screen and so is no entry; it is hung after the Language row by
  // route, and moves along if that entry moves.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingHorizontal: width * 0.05 }]}
    >
      <Heading style={styles.title}>{translate('ACCOUNT_INFO')}</Heading>
      {entries().map((entry) => (
        <Fragment key={entry.route}>
          <MenuRow
            label={translate(entry.label)}
            iconName={chevron}
            iconSize={25}
            onPress={() => navigation.navigate(entry.route)}
            testID={`menu-${entry.route}`}
          />
          {entry.route === 'Language' && <SaveDataRow />}
        </Fragment>
      ))}
      <MenuRow
        label={translate('SIGN_OUT')}
        iconName="log-out"
        iconSize={25}
        iconColor={tokens.accent}
        busy={exit.isLoading}
        onPress={() => void exit.signOut()}
        testID="menu-sign-out"
      />
      <SignOutNotice
        isVisible={exit.confirming}
        onConfirm={() => void exit.confirm()}
        onStay={exit.stay}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tokens.ground },
  content: { paddingTop: 80, paddingBottom: 40 },
  title: { ...poppins('bold'), fontSize: 30, color: tokens.text, marginBottom: 10 },
});
