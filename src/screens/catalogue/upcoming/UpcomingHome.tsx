/*
 * Draws the coming-soon titles as a list of rows under a heading that scrolls with them.
 * `useEpisodePage` sends the call and holds the titles and the failure state; a tap on a row hands
 * its record to the detail screen. The list's empty component decides between the failure notice
 * and the empty text, so neither can appear while there are titles to show.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback } from 'react';
import {
  FlatList,
  type ListRenderItem,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { ResultRow } from '../../../components/ResultRow';
import { translate } from '../../../i18n/translate';
import type { UpComingStackScreenProps } from '../../../navigation/routes';
import type { EpisodeRecord } from '../../../services/records';
import { poppins } from '../../../theme/fonts';
import { useEpisodePage } from '../useEpisodePage';
import { Heading } from '../../../components/Heading';
import { LoadFailed } from '../../../components/LoadFailed';
import { tokens } from '../../../theme/tokens';

/**
 * The index keeps keys distinct even if a uid is repeated or absent: 'cs-1' in first place gives
 * '0:cs-1'. A title that changes place therefore gets a new key.
 */
const keyOf = (item: EpisodeRecord, index: number) => `${index}:${item.uid}`;

/** Titles announced as coming soon; each opens its detail screen for the trailer only. */
export function Home({ navigation }: UpComingStackScreenProps<'Home'>) {
  // `loading` is left out on purpose of the three values used: until the first answer the list is
  // empty and not failed, so the empty text shows.
  const { movies, failed, retry } = useEpisodePage('coming-soon/');
  // Follows rotation and resizing; 5% is taken on each side, so a width of 400 leaves 360 for the
  // rows.
  const { width } = useWindowDimensions();

  // `open` keeps its identity while `navigation` stays the same, and so does `renderItem`, which
  // depends on it; a redraw for another reason then gives the list no new row renderer.
  const open = useCallback(
    (episode: EpisodeRecord) => navigation.navigate('MovieDetail', { episode, trailer: true }),
    [navigation],
  );
  // The coming-soon answer carries full picture addresses: they are used as they come.
  const renderItem: ListRenderItem<EpisodeRecord> = useCallback(
    ({ item }) => (
      <ResultRow
        episode={item}
        onPress={open}
        resolveThumbnail={false}
        nameSize={16}
        detailSize={14}
        releaseLabel="Release Date: "
      />
    ),
    [open],
  );

  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <FlatList
        contentContainerStyle={{ paddingHorizontal: width * 0.05 }}
        data={movies}
        keyExtractor={keyOf}
        ListEmptyComponent={
          failed ? (
            <LoadFailed onRetry={retry} />
          ) : (
            <Text style={styles.empty}>{translate('NO_UPCOMING_MOVIES').toLowerCase()}</Text>
          )
        }
        ListHeaderComponent={<Heading style={styles.title}>{translate('UPCOMING_MOVIES')}</Heading>}
        renderItem={renderItem}
        testID="upcoming-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tokens.ground },
  title: {
    ...poppins('700'),
    color: tokens.text,
    fontSize: 25,
    textAlign: 'center',
    marginTop: 40,
  },
  empty: {
    ...poppins('500'),
    color: tokens.accent,
    fontSize: 22,
    textAlign: 'center',
    marginTop: 100,
  },
});
