import Ionicons from '@expo/vector-icons/Ionicons';
import { StatusBar } from 'expo-status-bar';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import {
  BackHandler,
  type Role,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Heading } from '../../../components/Heading';
import { translate } from '../../../i18n/translate';
import { countText } from '../../../i18n/units';
import type { SearchStackScreenProps, SearchTabParam } from '../../../navigation/routes';
import type { EpisodeRecord } from '../../../services/records';
import { poppins } from '../../../theme/fonts';
import { SearchResult } from './SearchResult';
import { SEARCH_TABS, SearchTabs, type SearchTabId } from './SearchTabs';
import { useSearch } from './useSearch';
import { tokens } from '../../../theme/tokens';

const tabOfParam: Record<SearchTabParam, SearchTabId> = { 'tv-shows': 'tv', others: 'others' };
const paramOfTab: Record<SearchTabId, SearchTabParam | undefined> = {
  movies: undefined,
  tv: 'tv-shows',
  others: 'others',
};

// A landmark on the web; React Native's list of roles lacks it and react-native-web passes it on.
const SEARCH_ROLE = 'search' as Role;

/** Search as you type over three tabs of the same results. */
export function Home({ navigation, route }: SearchStackScreenProps<'Home'>) {
  const { results, loading, searched, changeText, refresh } = useSearch();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const param = route.params?.tab;
  const tab: SearchTabId = (param && tabOfParam[param]) ?? 'movies';
  const label = translate(SEARCH_TABS.find((entry) => entry.id === tab)?.label ?? 'MOVIES');

  const choose = useCallback(
    (next: SearchTabId) => navigation.setParams({ tab: paramOfTab[next] }),
    [navigation],
  );
  // The phone's back key on another tab returns to the first one.
  useFocusEffect(
    useCallback(() => {
      if (tab === 'movies') return undefined;
      const listener = BackHandler.addEventListener('hardwareBackPress', () => {
        choose('movies');
        return true;
      });
      return () => listener.remove();
    }, [tab, choose]),
  );
  const open = useCallback(
    (episode: EpisodeRecord) => navigation.navigate('MovieDetail', { episode }),
    [navigation],
  );

  return (
    <View style={[styles.screen, { paddingTop: insets.top + 10 }]}>
      <StatusBar style="light" />
      <Heading visuallyHidden>{translate('SEARCH')}</Heading>
      <View role={SEARCH_ROLE} style={[styles.box, { marginHorizontal: width * 0.05 }]}>
        <Ionicons name="search" size={25} color={tokens.textOnField} aria-hidden />
        <TextInput
          accessibilityLabel={translate('SEARCH')}
          autoComplete="off"
          enterKeyHint="search"
          keyboardType="default"
          onChangeText={changeText}
          placeholder={translate('SEARCH_PLACEHOLDER')}
          style={styles.input}
          testID="search-input"
        />
      </View>
      {/* Screen readers hear how many titles each answered search found. */}
      <View aria-live="polite" style={styles.announcer}>
        {searched && !loading && (
          <Text testID="search-announcement">{countText('RESULTS', results.length)}</Text>
        )}
      </View>
      <SearchTabs selected={tab} onChoose={choose} />
      <SearchResult
        name={tab}
        label={label}
        results={results}
        searched={searched}
        isResfreshing={loading}
        onRefresh={refresh}
        onOpen={open}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tokens.ground },
  box: {
    minHeight: 50,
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
    paddingVertical: 8,
  },
  // Read out, not drawn: one pixel, clipped.
  announcer: { position: 'absolute', width: 1, height: 1, overflow: 'hidden' },
});
