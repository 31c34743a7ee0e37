import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../../i18n/translate';
import { downloadStore, useDownloads } from '../../services/downloads/appDownloads';
import { poppins } from '../../theme/fonts';
import { tokens } from '../../theme/tokens';
import { ModalLayer } from '../ModalLayer';
import { NextButton } from '../NextButton';

/**
 * Once the signed-in area opens, each download's rental is checked with the service (when
 * there is a link); the copies removed because their rental ended are named here.
 */
export function DownloadsRemovedNotice() {
  const { removedNames } = useDownloads();
  useEffect(() => {
    void downloadStore().checkRentals();
  }, []);
  const title = translate('DOWNLOADS');
  const dismiss = () => downloadStore().dismissRemoved();
  return (
    <ModalLayer
      isVisible={removedNames.length > 0}
      backdropColor={tokens.backdrop}
      backdropOpacity={0.5}
      onBackButtonPress={dismiss}
      onBackdropPress={dismiss}
      placement="center"
      label={title}
      testID="downloads-removed"
    >
      <View style={styles.card}>
        <Text role="heading" style={styles.title}>
          {title}
        </Text>
        <Text style={styles.message}>
          {translate('DOWNLOADS_REMOVED').replace('{names}', removedNames.join(', '))}
        </Text>
        <NextButton
          text={translate('OKAY')}
          onPress={dismiss}
          color={tokens.accent}
          bgColor={tokens.ground}
          marginVertical={10}
          testID="downloads-removed-okay"
        />
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: tokens.surface, borderRadius: 10, padding: 20, marginHorizontal: 20 },
  title: { ...poppins('bold'), fontSize: 18, color: tokens.textOnSurface, marginBottom: 8 },
  message: { ...poppins('400'), fontSize: 15, color: tokens.textOnSurface },
});
