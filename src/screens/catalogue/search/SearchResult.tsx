import { useCallback } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { ResultRow } from '../../../components/ResultRow';
import { translate } from '../../../i18n/translate';
import type { EpisodeRecord } from '../../../services/records';
import { poppins } from '../../../theme/fonts';
import { tokens } from '../../../theme/tokens';
import type { SearchTabId } from './SearchTabs';

export type SearchResultProps = {
  /** The tab this list is under; every tab lists the same results. */
  name: SearchTabId;
  /** The tab's own label, naming the panel for screen readers. */
  label: string;
  results: EpisodeRecord[];
  /** false until a search was answered: the list shows a hint, not "NO_RESULTS". */
  searched: boolean;
  isResfreshing: boolean;
  onRefresh: () => void;
  onOpen: (episode: EpisodeRecord) => void;
};

const keyOf = (item: EpisodeRecord, index: number) => `${index}:${item.uid}`;

/** The search results as rows, with pull-to-refresh; "NO_RESULTS" while there are none. */
export function SearchResult({
  name,
  label,
  results,
  searched,
  isResfreshing,
  onRefresh,
  onOpen,
}: SearchResultProps) {
  const renderItem: ListRenderItem<EpisodeRecord> = useCallback(
    ({ item }) => <ResultRow episode={item} onPress={onOpen} />,
    [onOpen],
  );

  return (
    <FlatList
      aria-label={label}
      role="tabpanel"
      contentContainerStyle={styles.content}
      data={results}
      keyExtractor={keyOf}
      ListEmptyComponent={
        <View style={styles.empty}>
          <Text
            style={searched ? styles.emptyText : styles.hint}
            testID={searched ? 'search-empty' : 'search-hint'}
          >
            {translate(searched ? 'NO_RESULTS' : 'SEARCH_HINT')}
          </Text>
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

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: tokens.ground },
  content: { flexGrow: 1, paddingHorizontal: 15 },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 10 },
  emptyText: { ...poppins('500'), color: tokens.accent, fontSize: 16, textAlign: 'center' },
  hint: { ...poppins('400'), color: tokens.text, fontSize: 16, textAlign: 'center' },
});
