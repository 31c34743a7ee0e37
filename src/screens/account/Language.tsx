/*
 * Draws the language screen around the state of useLanguageSetting: the hook's selection marks an
 * entry in the list, a tap goes to choose, and the button goes to save. The screen keeps no copy
 * of the choice.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { BackButton } from '../../components/BackButton';
import { LanguageList } from '../../components/LanguageList';
import { NextButton } from '../../components/NextButton';
import { translate } from '../../i18n/translate';
import type { AccountStackScreenProps } from '../../navigation/routes';
import { poppins } from '../../theme/fonts';
import { useLanguageSetting } from './useLanguageSetting';
import { Heading } from '../../components/Heading';
import { tokens } from '../../theme/tokens';

/** Switches the app between Kiswahili and English; SAVE keeps the choice for later starts. */
export function Language({ navigation }: AccountStackScreenProps<'Language'>) {
  // A tenth of the width is left free on either side: 400 wide gives 40 + 320 + 40.
  const { width } = useWindowDimensions();
  // Title and button text are looked up during render, so a tap on the list shows in them only if
  // choose leads to a new render of this component.
  const { selectLanguage, choose, save } = useLanguageSetting();

  return (
    <View style={[styles.screen, { paddingHorizontal: width * 0.1 }]}>
      <BackButton goBack={() => navigation.pop()} />
      <Heading style={styles.title}>{translate('CHANGE_LANGUAGE')}</Heading>
      <LanguageList selected={selectLanguage} onSelect={choose} />
      <NextButton
        text={translate('SAVE')}
        onPress={save}
        bgColor={tokens.surface}
        color={tokens.accent}
        marginVertical={30}
        testID="save-language"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tokens.ground },
  title: { ...poppins('bold'), fontSize: 30, color: tokens.text, marginVertical: 20 },
});
