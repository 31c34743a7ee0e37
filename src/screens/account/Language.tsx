import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { BackButton } from '../../components/BackButton';
import { NextButton } from '../../components/NextButton';
import { translate } from '../../i18n/translate';
import type { AccountStackScreenProps } from '../../navigation/routes';
import { colors } from '../../theme/colors';
import { poppins } from '../../theme/fonts';
import { languageOptions, useLanguageSetting } from './useLanguageSetting';

/** Switches the app between Kiswahili and English; SAVE keeps the choice for later starts. */
export function Language({ navigation }: AccountStackScreenProps<'Language'>) {
  const { width } = useWindowDimensions();
  const { selectLanguage, choose, save } = useLanguageSetting();

  return (
    <View style={[styles.screen, { paddingHorizontal: width * 0.1 }]}>
      <BackButton goBack={() => navigation.pop()} />
      <Text style={styles.title}>{translate('CHANGE_LANGUAGE')}</Text>
      {languageOptions.map(({ option, word }) => {
        const marked = option === selectLanguage;
        return (
          <TouchableOpacity
            key={option}
            accessibilityRole="radio"
            accessibilityState={{ checked: marked }}
            onPress={() => choose(option)}
            style={[styles.row, { width: width * 0.8 }]}
            testID={`language-${option}`}
          >
            <Text style={styles.word}>{word}</Text>
            <View style={[styles.circle, marked ? styles.marked : styles.unmarked]}>
              <Feather name="check" size={16} color={marked ? '#fff' : '#000'} />
            </View>
          </TouchableOpacity>
        );
      })}
      <NextButton
        text={translate('SAVE')}
        onPress={save}
        bgColor="#fff"
        color={colors.blackBasic}
        marginVertical={30}
        testID="save-language"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  title: { ...poppins('bold'), fontSize: 30, color: '#fff', marginVertical: 20 },
  row: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'center',
    paddingHorizontal: 15,
    marginBottom: 15,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.6)',
    borderRadius: 5,
  },
  word: { ...poppins('400'), fontSize: 16, color: '#fff' },
  circle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  marked: { backgroundColor: colors.redBasic, borderWidth: 1, borderColor: 'lightgrey' },
  unmarked: { backgroundColor: '#000' },
});
