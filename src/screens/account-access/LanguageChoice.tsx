import { StatusBar } from 'expo-status-bar';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { LanguageList } from '../../components/LanguageList';
import { Loading } from '../../components/Loading';
import { NextButton } from '../../components/NextButton';
import { translate } from '../../i18n/translate';
import type { RegisterScreenProps } from '../../navigation/routes';
import { colors } from '../../theme/colors';
import { useStartupGate } from './useStartupGate';

const whiteLogo = require('../../kelo-images/kelo-white.png');

/** The start-up gate, then the first choice of language. */
export function LanguageChoice({ navigation }: RegisterScreenProps<'ChooseLanguage'>) {
  const gate = useStartupGate(navigation);

  return (
    <View style={styles.page}>
      <StatusBar hidden style="light" />
      {gate.busy ? (
        <Loading color={colors.redBasic} bgColor="#000" />
      ) : (
        <ScrollView contentContainerStyle={styles.column}>
          <Image source={whiteLogo} style={styles.logo} resizeMode="contain" />
          <LanguageList selected={gate.selected} onSelect={gate.select} />
          <NextButton
            text={translate('CONTINUE')}
            onPress={gate.proceed}
            bgColor="#fff"
            color={colors.blackBasic}
            marginVertical={24}
            testID="continue-button"
          />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  column: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingVertical: 24 },
  logo: { width: 300, height: 175, marginBottom: 24 },
});
