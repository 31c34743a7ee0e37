import { StyleSheet, Text } from 'react-native';

import { Choice } from '../../../components/Choice';
import { ChoiceGroup } from '../../../components/ChoiceGroup';
import { accessibilityLabel } from '../../../i18n/accessibilityLabels';
import { translate, type TextKey } from '../../../i18n/translate';
import { tokens } from '../../../theme/tokens';
import { poppins } from '../../../theme/fonts';

export type SearchTabId = 'movies' | 'tv' | 'others';

export const SEARCH_TABS: { id: SearchTabId; label: TextKey }[] = [
  { id: 'movies', label: 'MOVIES' },
  { id: 'tv', label: 'TV_SHOWS' },
  { id: 'others', label: 'OTHERS' },
];

export type SearchTabsProps = {
  selected: SearchTabId;
  onChoose: (tab: SearchTabId) => void;
};

/**
 * The row of tabs over the search results: one Tab stop, the arrow keys (and Home/End) move
 * between the tabs and choose the one they reach, and the chosen tab is marked selected.
 */
export function SearchTabs({ selected, onChoose }: SearchTabsProps) {
  return (
    <ChoiceGroup
      kind="tablist"
      label={accessibilityLabel('SEARCH_TABS')}
      selectedIndex={SEARCH_TABS.findIndex((tab) => tab.id === selected)}
      style={styles.bar}
      testID="search-tabs"
    >
      {SEARCH_TABS.map((tab, index) => (
        <Choice
          key={tab.id}
          index={index}
          selected={tab.id === selected}
          onPress={() => onChoose(tab.id)}
          style={[styles.tab, tab.id === selected && styles.chosen]}
          testID={`tab-${tab.id}`}
        >
          <Text
            style={[styles.label, tab.id === selected && styles.chosenLabel]}
            maxFontSizeMultiplier={1.5}
          >
            {translate(tab.label).toUpperCase()}
          </Text>
        </Choice>
      ))}
    </ChoiceGroup>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: tokens.ground, minHeight: 55 },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
    paddingHorizontal: 4,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  // A border, not only a colour: forced-colours mode keeps borders and drops text colours.
  chosen: { borderBottomColor: tokens.accent },
  label: { ...poppins('400'), fontSize: 17, color: tokens.text, textAlign: 'center' },
  chosenLabel: { color: tokens.accent },
});
