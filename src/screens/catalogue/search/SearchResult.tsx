/*
 * Shows one tab's list of results and opens the detail screen for a pressed row. It holds no
 * state: the records, the loading flag and the refresh action are handed in, and a press leaves
 * through the tab's navigation object.
 */
import { useCallback } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { ResultRow } from '../../../components/ResultRow';
import { translate } from '../../../i18n/translate';
import type { SearchTabScreenProps, SearchTabsParamList } from '../../../navigation/routes';
import type { EpisodeRecord } from '../../../services/records';
import { poppins } from '../../../theme/fonts';
import { tokens } from '../../../theme/tokens';

export type SearchTabId = 'movies' | 'tv' | 'others';

export type SearchResultProps = {
  /** The tab this list is under; every tab lists the same results. */
  name: SearchTabId;
  results: EpisodeRecord[];
  /**
   * Set for typed searches as well as pulls, as the tab passes the search's loading flag.
   */
  isResfreshing: boolean;
  onRefresh: () => void;
  navigation: SearchTabScreenProps<keyof SearchTabsParamList>['navigation'];
};

/**
 * With the index in front, a record listed twice still gets two different keys.
 */
const keyOf = (item: EpisodeRecord, index: number) => `${index}:${item.uid}`;

/** The search results as rows, with pull-to-refresh; "NO_RESULTS" while there are none. */
export function SearchResult({
  name,
  results,
  isResfreshing,
  onRefresh,
  navigation,
}: SearchResultProps) {
  // Changes only with navigation, which in turn keeps renderItem the same from one set of results
  // to the next.
  const open = useCallback(
    (episode: EpisodeRecord) => navigation.navigate('MovieDetail', { episode }),
    [navigation],
  );
  const renderItem: ListRenderItem<EpisodeRecord> = useCallback(
    ({ item }) => <ResultRow episode={item} onPress={open} />,
    [open],
  );

  return (
    <FlatList
      contentContainerStyle={styles.content}
      data={results}
      keyExtractor={keyOf}
      ListEmptyComponent={
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{translate('NO_RESULTS')}</Text>
        </View>
      }
      onRefresh={onRefresh}
      refreshing={isResfreshing}
      renderItem={renderItem}
      style={styles.list}
      testID={`search-results-${name}`}
    />
  );
}

/**
 * The content grows to the list's full height; otherwise the empty view would have no spare room
 * in which to centre its text.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: tokens.ground },
  content: { flexGrow: 1, paddingHorizontal: 15 },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  emptyText: { ...poppins('500'), color: tokens.accent, fontSize: 16 },
});
