/*
 * Lists the app's languages as a radio group and reports the one pressed. The component holds no
 * choice itself: `onSelect` hands the value to the caller, and the check moves only when a new
 * `selected` comes back.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { accessibilityLabel } from '../i18n/accessibilityLabels';
import { LANGUAGES, type LanguageValue } from '../i18n/languages';
import { poppins } from '../theme/fonts';
import { capitalizeWords } from '../utils/capitalizeWords';
import { Choice } from './Choice';
import { ChoiceGroup } from './ChoiceGroup';
import { tokens } from '../theme/tokens';

/**
 * Pressing the entry that is already chosen calls `onSelect` too.
 */
type Props = { selected: LanguageValue; onSelect: (value: LanguageValue) => void };

/** The two language entries, the selected one marked with a check. */
export function LanguageList({ selected, onSelect }: Props) {
  const { width } = useWindowDimensions();
  // findIndex gives -1 when `selected` matches no entry; ChoiceGroup raises that to 0, so the
  // first entry stays reachable by Tab although none is marked.
  return (
    <ChoiceGroup
      kind="radiogroup"
      label={accessibilityLabel('LANGUAGES')}
      selectedIndex={LANGUAGES.findIndex(({ value }) => value === selected)}
    >
      {LANGUAGES.map(({ value }, index) => {
        // Drives both the state told to screen readers and the look of the mark, which keeps the
        // two in step.
        const on = value === selected;
        return (
          <Choice
            key={value}
            index={index}
            selected={on}
            onPress={() => onSelect(value)}
            style={[styles.entry, { width: width * 0.8 }]}
            testID={`language-${value}`}
          >
            <Text style={styles.label}>{capitalizeWords(value)}</Text>
            <View style={[styles.mark, on && styles.markOn]} testID={`language-${value}-mark`}>
              <Feather
                name="check"
                size={16}
                color={on ? tokens.text : tokens.textOnSurface}
                aria-hidden
              />
            </View>
          </Choice>
        );
      })}
    </ChoiceGroup>
  );
}

/**
 * The check glyph is drawn in every row, and only its colour and the circle around it change, so
 * the row's layout stays the same when the choice moves. A radius of 12 on a 24 by 24 box makes
 * the circle.
 */
const styles = StyleSheet.create({
  entry: {
    height: 56,
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: tokens.fieldBorderMist,
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginVertical: 8,
  },
  label: { ...poppins('500'), fontSize: 16, color: tokens.text },
  mark: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: tokens.ground,
    justifyContent: 'center',
    alignItems: 'center',
  },
  markOn: { backgroundColor: tokens.panel, borderWidth: 1, borderColor: tokens.fieldBorderLight },
});
