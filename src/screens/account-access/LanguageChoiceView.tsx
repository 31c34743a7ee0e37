import { StatusBar } from 'expo-status-bar';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { LanguageList } from '../../components/LanguageList';
import { Loading } from '../../components/Loading';
import { NextButton } from '../../components/NextButton';
import type { LanguageValue } from '../../i18n/languages';
import { translate } from '../../i18n/translate';
import { tokens } from '../../theme/tokens';

const whiteLogo = require('../../kelo-images/kelo-white.webp');

type Props = {
  /** The gate is still deciding: only a busy indicator shows. */
  busy: boolean;
  selected: LanguageValue;
  onSelect: (value: LanguageValue) => void;
  onContinue: () => void;
  /** CONTINUE was pressed and the next screen is on its way. */
  continuing?: boolean;
};

/** The first screen: the logo, the two languages and CONTINUE, or the gate's busy indicator. */
export function LanguageChoiceView({ busy, selected, onSelect, onContinue, continuing }: Props) {
  return (
    <View style={styles.page}>
      <StatusBar hidden style="light" />
      {busy ? (
        <Loading color={tokens.textOnField} bgColor={tokens.ground} />
      ) : (
        <ScrollView contentContainerStyle={styles.column}>
          <Image source={whiteLogo} style={styles.logo} resizeMode="contain" />
          <LanguageList selected={selected} onSelect={onSelect} />
          <NextButton
            text={translate('CONTINUE')}
            onPress={onContinue}
            loading={continuing}
            bgColor={tokens.surface}
            color={tokens.accent}
            marginVertical={24}
            testID="continue-button"
          />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tokens.ground },
  column: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingVertical: 24 },
  logo: { width: 300, height: 175, marginBottom: 24 },
});
