/*
 * Draws the search screen: a text box above the result tabs. Typed text goes into the search hook,
 * which hands back the results, the loading flag and a refresh action. These reach the tabs
 * through a context instead of props, because the tab bar is memoised on the language alone and
 * should not be redrawn for each new answer.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';
import { StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getLocale, translate } from '../../../i18n/translate';
import type { SearchStackScreenProps } from '../../../navigation/routes';
import { poppins } from '../../../theme/fonts';
import { SearchResultsContext } from './SearchResultsContext';
import { SearchTabs } from './SearchTabs';
import { useSearch } from './useSearch';
import { tokens } from '../../../theme/tokens';

/** Search as you type over three tabs of the same results. */
export function Home(_props: SearchStackScreenProps<'Home'>) {
  const { results, loading, changeText, refresh } = useSearch();
  // The box's side margins follow the window: at a width of 400 each is 20.
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Readers of a context are drawn again whenever its value is a new object. Without the memo, any
  // draw of this screen, such as after a resize, would also redraw the result lists.
  const shared = useMemo(
    () => ({ results, loading, onRefresh: refresh }),
    [results, loading, refresh],
  );

  // The input has no value prop and so keeps its own text; the hook hears of changes but cannot
  // set them. The locale is read on every draw, since a changed language prop is what makes the
  // tabs look up their labels again.
  return (
    <View style={[styles.screen, { paddingTop: insets.top + 10 }]}>
      <StatusBar style="light" />
      <View style={[styles.box, { marginHorizontal: width * 0.05 }]}>
        <Ionicons name="search" size={25} color={tokens.textOnField} />
        <TextInput
          keyboardType="default"
          onChangeText={changeText}
          placeholder={translate('SEARCH_PLACEHOLDER')}
          style={styles.input}
          testID="search-input"
        />
      </View>
      <SearchResultsContext.Provider value={shared}>
        <SearchTabs language={getLocale()} />
      </SearchResultsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tokens.ground },
  box: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: tokens.surface,
    borderRadius: 5,
    paddingHorizontal: 10,
    marginBottom: 10,
  },
  input: {
    ...poppins('500'),
    flex: 1,
    // A browser sizes an input by its character count: without this it overflows the box.
    minWidth: 0,
    fontSize: 20,
    color: tokens.textOnField,
    marginLeft: 8,
    paddingVertical: 0,
  },
});
