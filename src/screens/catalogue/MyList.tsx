/*
 * Shows the titles rented by the current user as a single scrolling list. The user's uid gives the
 * request path, a hook loads that path and reports its state, and pressing a row opens the record
 * it was drawn from. Waiting, failure and emptiness share the list's empty slot, so the back
 * button and heading stay in place throughout.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { BackButton } from '../../components/BackButton';
import { LoadFailed } from '../../components/LoadFailed';
import { Loading } from '../../components/Loading';
import { ResultRow } from '../../components/ResultRow';
import type { HomeStackScreenProps } from '../../navigation/routes';
import { getAppUser } from '../../services/AppUser';
import type { EpisodeRecord } from '../../services/records';
import { poppins } from '../../theme/fonts';
import { useEpisodePage } from './useEpisodePage';
import { Heading } from '../../components/Heading';
import { tokens } from '../../theme/tokens';

/**
 * The index keeps the keys apart when a title occurs twice: the same uid at 0 and 3 gives "0:ep-2"
 * and "3:ep-2".
 */
const keyOf = (item: EpisodeRecord, index: number) => `${index}:${item.uid}`;

/** The signed-in user's rented titles. */
export function MyList({ navigation }: HomeStackScreenProps<'MyList'>) {
  // The user is read once, when the screen opens.
  const [path] = useState(() => `users/${getAppUser().profile?.uid}/movies/`);
  const { movies, loading, failed, retry } = useEpisodePage(path);

  const open = useCallback(
    (episode: EpisodeRecord) => navigation.navigate('MovieDetail', { episode }),
    [navigation],
  );
  const renderItem: ListRenderItem<EpisodeRecord> = useCallback(
    ({ item }) => <ResultRow episode={item} onPress={open} />,
    [open],
  );

  // The data is emptied while loading, because the indicator sits in a slot that is drawn only for
  // an empty list. Loading is tested first and failure second, so the "no titles" message is left
  // for a call that has ended well.
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <FlatList
        contentContainerStyle={styles.content}
        data={loading ? [] : movies}
        keyExtractor={keyOf}
        ListEmptyComponent={
          loading ? (
            <Loading color={tokens.text} bgColor="transparent" />
          ) : failed ? (
            <LoadFailed onRetry={retry} />
          ) : (
            <Text style={styles.empty}>You haven&apos;t rented any movies / Tv shows yet</Text>
          )
        }
        ListHeaderComponent={
          <>
            <BackButton goBack={() => navigation.pop()} />
            <Heading style={styles.title}>My Movies</Heading>
          </>
        }
        renderItem={renderItem}
        testID="my-list"
      />
    </View>
  );
}

/**
 * flexGrow lets the content fill the screen even when there are few rows or none.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tokens.ground },
  content: { flexGrow: 1, paddingHorizontal: 15, paddingBottom: 20 },
  title: { ...poppins('700'), color: tokens.text, fontSize: 25, marginBottom: 10 },
  empty: {
    ...poppins('500'),
    color: tokens.accent,
    fontSize: 16,
    textAlign: 'center',
    marginTop: 40,
  },
});
