/*
 * Fills the page with a message when a linked title cannot be shown, and offers the ways on. The
 * reason in `why` sets both the wording and the buttons, and the presses go back to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { NextButton } from '../../components/NextButton';
import { translate } from '../../i18n/translate';
import { poppins } from '../../theme/fonts';
import type { LinkFailure } from './useLinkedEpisode';
import { tokens } from '../../theme/tokens';

/**
 * 'missing' gives the not-found text and any other reason the not-loaded one. Retry is tied to
 * 'unreachable' alone, so a new reason would get the not-loaded text with only the home button.
 */
type Props = { why: LinkFailure; onRetry: () => void; onHome: () => void };

/** A linked title that cannot show: why, and the ways on (again, for a failed fetch; home). */
export function TitleUnavailable({ why, onRetry, onHome }: Props) {
  return (
    <View style={styles.page} testID="title-unavailable">
      <Text role="alert" style={styles.message}>
        {translate(why === 'missing' ? 'TITLE_NOT_FOUND' : 'TITLE_NOT_LOADED')}
      </Text>
      {why === 'unreachable' && (
        <NextButton
          text={translate('TRY_AGAIN')}
          onPress={onRetry}
          color={tokens.text}
          bgColor="transparent"
          style={styles.button}
          testID="title-retry"
        />
      )}
      <NextButton
        text={translate('HOME')}
        onPress={onHome}
        color={tokens.text}
        bgColor="transparent"
        style={styles.button}
        testID="title-home"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tokens.ground, justifyContent: 'center', alignItems: 'center' },
  message: {
    ...poppins('500'),
    color: tokens.text,
    fontSize: 16,
    textAlign: 'center',
    padding: 24,
  },
  button: { borderWidth: 1, borderColor: tokens.outline },
});
