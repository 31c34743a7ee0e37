/*
 * Draws a round share button with a short status text beneath it. A press runs `shareTitle` from
 * the hook, and the hook's `notice` comes back as the text: 'copied' gives the copied message, any
 * other set value the failure message.
 */
import Feather from '@expo/vector-icons/Feather';
import {
  type StyleProp,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { accessibilityLabel } from '../../i18n/accessibilityLabels';
import { translate } from '../../i18n/translate';
import { poppins } from '../../theme/fonts';
import type { EpisodeRecord } from '../../services/records';
import { useShareTitle } from './useShareTitle';
import { roundControl } from '../../components/roundControl';
import { tokens } from '../../theme/tokens';

type Props = { episode: EpisodeRecord; trailer: boolean; style?: StyleProp<ViewStyle> };

/** Shares the title's link; says so when the link went to the clipboard instead of a sheet. */
export function ShareButton({ episode, trailer, style }: Props) {
  const { shareTitle, notice } = useShareTitle(episode, trailer);
  // With `box-none` the wrapper itself takes no touches while its children still do, so the area
  // around the button stays usable for what lies beneath.
  return (
    <View style={[styles.wrap, style]} pointerEvents="box-none">
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel('SHARE')}
        onPress={() => void shareTitle()}
        style={roundControl}
        testID="detail-share"
      >
        <Feather name="share-2" size={24} color={tokens.text} aria-hidden />
      </TouchableOpacity>
      <Text
        accessibilityLiveRegion="polite"
        role="status"
        style={notice ? styles.notice : styles.silent}
        testID="share-notice"
      >
        {notice ? translate(notice === 'copied' ? 'LINK_COPIED' : 'LINK_NOT_SHARED') : ''}
      </Text>
    </View>
  );
}

/**
 * `silent` shrinks the empty status text to nothing instead of unmounting it, since screen readers
 * announce changes more reliably in a live region that is already there.
 */
const styles = StyleSheet.create({
  wrap: { position: 'absolute', right: 10, alignItems: 'flex-end' },
  notice: {
    ...poppins('500'),
    marginTop: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: tokens.scrimStrong,
    color: tokens.text,
    fontSize: 14,
  },
  silent: { height: 0, width: 0, overflow: 'hidden' },
});
