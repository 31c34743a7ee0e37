/*
 * Draws the icon and caption of each bottom tab from one table keyed by the tab routes, and holds
 * the bar's measures. TabIcon and TabLabel look up the same entry and choose their colour by
 * whether the tab is focused.
 */
import Feather from '@expo/vector-icons/Feather';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet, Text } from 'react-native';

import type { TextKey } from '../i18n/translate';
import { translate } from '../i18n/translate';
import { colors } from '../theme/colors';
import type { PostAuthParamList } from '../navigation/routes';
import { tokens } from '../theme/tokens';

type Tab = keyof PostAuthParamList;

/**
 * The union ties each icon family to its own glyphs, so checking the family in TabIcon also
 * narrows the glyph to names that icon set accepts.
 */
type TabLook = {
  label: TextKey;
  icon:
    | { family: 'feather'; glyph: 'home' | 'video' | 'settings' }
    | { family: 'fa5'; glyph: 'search' | 'user-circle' };
};

/**
 * The Record type demands an entry for every route of PostAuthParamList, so a tab added there
 * without a look fails to compile.
 */
export const TAB_LOOKS: Record<Tab, TabLook> = {
  Home: { label: 'HOME', icon: { family: 'feather', glyph: 'home' } },
  SearchStack: { label: 'SEARCH', icon: { family: 'fa5', glyph: 'search' } },
  UpComingStack: { label: 'COMING_SOON', icon: { family: 'feather', glyph: 'video' } },
  Account: { label: 'ACCOUNT', icon: { family: 'fa5', glyph: 'user-circle' } },
  Settings: { label: 'SETTINGS', icon: { family: 'feather', glyph: 'settings' } },
};

export function TabIcon({ tab, focused }: { tab: string; focused: boolean }) {
  const look = TAB_LOOKS[tab as Tab];
  // The tab arrives here as a plain string, so the cast may be untrue and the lookup may miss; an
  // unknown name draws no icon.
  if (!look) return null;
  const color = focused ? tokens.textActive : tokens.iconInactive;
  return look.icon.family === 'feather' ? (
    <Feather name={look.icon.glyph} size={24} color={color} aria-hidden />
  ) : (
    <FontAwesome5 name={look.icon.glyph} size={24} color={color} aria-hidden />
  );
}

export function TabLabel({ tab, focused }: { tab: Tab; focused: boolean }) {
  return (
    <Text style={[styles.label, { color: focused ? tokens.textActive : tokens.textInactive }]}>
      {translate(TAB_LOOKS[tab].label)}
    </Text>
  );
}

/**
 * The icon's box as tall as the icon (the navigator's own box is 28): a label that wraps onto a
 * second line on a narrow screen ("Comming soon" at 412 wide) then still ends inside the bar.
 */
export const tabBarIconStyle = { height: 24 } as const;

export const tabBarStyle = {
  backgroundColor: tokens.ground,
  height: 60,
  borderTopWidth: 0,
} as const;

/**
 * Two caption lines take 2 × 15 = 30, and with the 24 of the icon that makes 54 of the bar's 60. A
 * larger lineHeight uses up the 6 that are left.
 */
const styles = StyleSheet.create({
  label: { fontFamily: colors.poppins, fontSize: 13, lineHeight: 15 },
});
