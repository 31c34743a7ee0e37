/*
 * Draws the home screen from the catalogue that its hook loads. The catalogue is turned into a
 * flat list of sections, each drawn as one row of tiles, with the pinned titles as the list's
 * header. The fixed page header and the failure notice lie over the list and take no space in it,
 * so the list itself has to keep clear of them. Rows and carousel share one handler that opens a
 * title.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadFailed } from '../../components/LoadFailed';
import type { HomeStackScreenProps } from '../../navigation/routes';
import type { EpisodeRecord } from '../../services/records';
import { Carousel } from './Carousel';
import { CAROUSEL_HEIGHT } from './CarouselPage';
import { HEADER_HEIGHT, HomeHeader } from './HomeHeader';
import { type HomeSection, homeSections } from './homeSections';
import { SECTION_HEIGHT, TileRow } from './TileRow';
import { useHomeCatalogue } from './useHomeCatalogue';
import { tokens } from '../../theme/tokens';

const keyOf = (section: HomeSection) => section.key;

/** The catalogue's shop window: pinned titles in a carousel, then rows of tiles. */
export function Home({ navigation }: HomeStackScreenProps<'Home'>) {
  const { catalogue, refreshing, refresh, failed, retry } = useHomeCatalogue();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Recomputed only for a new catalogue, so that other renders pass the list the same data.
  const sections = useMemo(() => homeSections(catalogue), [catalogue]);
  // Without a carousel the first row starts below the header instead of under it.
  const hasCarousel = catalogue.movies.length > 0;
  // Must match the real height of the list header below in both cases, because the row offsets are
  // built on it.
  const topLength = hasCarousel ? CAROUSEL_HEIGHT : HEADER_HEIGHT + insets.top;

  // Lets the list place rows without measuring them, which holds only while each row is exactly
  // SECTION_HEIGHT high. The row at index 2, for example, starts at topLength + 2 ×
  // SECTION_HEIGHT.
  const sectionLayout = useCallback(
    (_data: ArrayLike<HomeSection> | null | undefined, index: number) => ({
      length: SECTION_HEIGHT,
      offset: topLength + SECTION_HEIGHT * index,
      index,
    }),
    [topLength],
  );

  // Kept stable between renders, so that renderSection stays the same function too.
  const open = useCallback(
    (episode: EpisodeRecord) => navigation.navigate('MovieDetail', { episode }),
    [navigation],
  );

  const renderSection: ListRenderItem<HomeSection> = useCallback(
    ({ item }) => <TileRow section={item} onOpen={open} />,
    [open],
  );

  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <FlatList
        data={sections}
        initialNumToRender={3}
        keyExtractor={keyOf}
        getItemLayout={sectionLayout}
        ListHeaderComponent={
          hasCarousel ? (
            <Carousel movies={catalogue.movies} width={width} onPlay={open} />
          ) : (
            <View style={{ height: topLength }} />
          )
        }
        maxToRenderPerBatch={2}
        onRefresh={refresh}
        progressViewOffset={HEADER_HEIGHT}
        refreshing={refreshing}
        renderItem={renderSection}
        testID="home-sections"
        windowSize={5}
      />
      <HomeHeader onMyList={() => navigation.navigate('MyList', {})} />
      {/* Over the content, so that the rows keep their places (and their layout). */}
      {failed && (
        <View style={[styles.failed, { top: HEADER_HEIGHT + insets.top }]}>
          <LoadFailed onRetry={retry} testID="home-failed" />
        </View>
      )}
    </View>
  );
}

/**
 * The notice spans the width here; its top is set inline, since it depends on the safe area.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tokens.ground },
  failed: { position: 'absolute', left: 0, right: 0, backgroundColor: tokens.scrimNotice },
});
