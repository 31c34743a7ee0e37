import { StyleSheet, Text, View } from 'react-native';

import { NextButton } from '../../components/NextButton';
import { translate } from '../../i18n/translate';
import { poppins } from '../../theme/fonts';
import type { LinkFailure } from './useLinkedEpisode';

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
          color="#fff"
          bgColor="transparent"
          style={styles.button}
          testID="title-retry"
        />
      )}
      <NextButton
        text={translate('HOME')}
        onPress={onHome}
        color="#fff"
        bgColor="transparent"
        style={styles.button}
        testID="title-home"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000', justifyContent: 'center', alignItems: 'center' },
  message: { ...poppins('500'), color: '#fff', fontSize: 16, textAlign: 'center', padding: 24 },
  button: { borderWidth: 1, borderColor: '#fff' },
});
