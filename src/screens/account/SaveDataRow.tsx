import { StyleSheet, Text, View } from 'react-native';

import { MenuRow } from '../../components/MenuRow';
import { translate } from '../../i18n/translate';
import { setSaveData, useSaveData } from '../../services/playback/saveData';
import { poppins } from '../../theme/fonts';
import { describeChoice, SAVE_DATA_CHOICES } from './saveDataChoices';
import { tokens } from '../../theme/tokens';

/**
 * The "Save data" row: a tap switches it on or off (kept on the phone); under it, what an hour
 * of playback may cost with each choice.
 */
export function SaveDataRow() {
  const on = useSaveData() ?? false;
  return (
    <View>
      <MenuRow
        label={`${translate('SAVE_DATA')}: ${translate(on ? 'SETTING_ON' : 'SETTING_OFF')}`}
        iconName={on ? 'toggle-right' : 'toggle-left'}
        iconSize={25}
        onPress={() => void setSaveData(!on).catch(() => undefined)}
        testID="menu-save-data"
      />
      <View style={styles.choices} testID="save-data-estimates">
        {SAVE_DATA_CHOICES.map((choice) => (
          <Text key={String(choice.on)} style={[styles.choice, choice.on === on && styles.current]}>
            {describeChoice(choice)}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  choices: { paddingTop: 6, paddingBottom: 10 },
  choice: { ...poppins('400'), fontSize: 13, lineHeight: 20, color: tokens.textQuiet },
  current: { color: tokens.text },
});
