import Feather from '@expo/vector-icons/Feather';
import { StatusBar } from 'expo-status-bar';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { Loading } from '../../components/Loading';
import { NextButton } from '../../components/NextButton';
import { translate } from '../../i18n/translate';
import type { RegisterScreenProps } from '../../navigation/routes';
import { colors } from '../../theme/colors';
import { poppins } from '../../theme/fonts';
import { capitalizeWords } from '../../utils/capitalizeWords';
import { LANGUAGES } from './languageList';
import { useStartupGate } from './useStartupGate';

const whiteLogo = require('../../kelo-images/kelo-white.png');

/** The start-up gate, then the first choice of language. */
export function LanguageChoice({ navigation }: RegisterScreenProps<'ChooseLanguage'>) {
  const gate = useStartupGate(navigation);
  const window = useWindowDimensions();

  return (
    <View style={styles.page}>
      <StatusBar hidden style="light" />
      {gate.busy ? (
        <Loading color={colors.redBasic} bgColor="#000" />
      ) : (
        <ScrollView contentContainerStyle={styles.column}>
          <Image source={whiteLogo} style={styles.logo} resizeMode="contain" />
          {LANGUAGES.map(({ value }) => {
            const on = gate.selected === value;
            return (
              <TouchableOpacity
                key={value}
                accessibilityRole="radio"
                accessibilityState={{ selected: on }}
                onPress={() => gate.select(value)}
                style={[styles.entry, { width: window.width * 0.8 }]}
                testID={`language-${value}`}
              >
                <Text style={styles.label}>{capitalizeWords(value)}</Text>
                <View style={[styles.mark, on && styles.markOn]} testID={`language-${value}-mark`}>
                  <Feather name="check" size={16} color={on ? '#fff' : '#000'} />
                </View>
              </TouchableOpacity>
            );
          })}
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
  entry: {
    height: 56,
    borderWidth: 1,
    borderColor: 'rgba(228, 228, 228, 0.5)',
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginVertical: 8,
  },
  label: { ...poppins('500'), fontSize: 18, color: '#fff' },
  mark: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#000',
    justifyContent: 'center',
    alignItems: 'center',
  },
  markOn: { backgroundColor: colors.redBasic, borderWidth: 1, borderColor: '#E4E4E4' },
});
