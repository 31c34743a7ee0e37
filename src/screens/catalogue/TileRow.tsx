/*
 * Draws one home section as a heading over a sideways list, turning each record into a tile's
 * fields according to the section's kind. A press travels back from the tile to the caller's
 * onOpen with the episode those fields name. The size constants feed both the styles and the
 * position arithmetic, so a tile or title that changes size must change through them.
 */
import { memo, useCallback } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import type { EpisodeRecord, SeriesRecord } from '../../services/records';
import { poppins } from '../../theme/fonts';
import { capitalizeWords } from '../../utils/capitalizeWords';
import { CLIP_SUBVIEWS } from './clipSubviews';
import type { HomeSection } from './homeSections';
import { Tile, TILE_GAP, TILE_SIZE } from './Tile';
import { episodeTile, seriesTile } from './tileFields';
import { Heading } from '../../components/Heading';
import { tokens } from '../../theme/tokens';

const SLOT = TILE_SIZE + TILE_GAP;
const TITLE_HEIGHT = 44;
const ROW_MARGIN = 16;
/** Every section is as tall as this, so the vertical list can place sections it has not drawn. */
export const SECTION_HEIGHT = TITLE_HEIGHT + TILE_SIZE + ROW_MARGIN;

type RowRecord = EpisodeRecord | SeriesRecord;

export type TileRowProps = {
  section: HomeSection;
  onOpen: (episode: EpisodeRecord) => void;
};

/**
 * Replaces measuring, so it holds only while each tile takes exactly SLOT along the row and
 * nothing comes before the first: index 3 starts at 3 * SLOT.
 */
const slotLayout = (_data: ArrayLike<RowRecord> | null | undefined, index: number) => ({
  length: SLOT,
  offset: SLOT * index,
  index,
});

/**
 * The index keeps keys distinct when a uid repeats within a row: uid 7 at positions 0 and 4 gives
 * 0:7 and 4:7.
 */
const keyOf = (item: RowRecord, index: number) => `${index}:${item.uid}`;

/** A section title over a horizontal, virtualised row of tiles. */
export const TileRow = memo(function TileRow({ section, onOpen }: TileRowProps) {
  const { kind } = section;
  const renderItem: ListRenderItem<RowRecord> = useCallback(
    ({ item }) => {
      // The casts rely on HomeSection pairing each kind with its own type of items; the list
      // itself only knows the union.
      const tile =
        kind === 'series' ? seriesTile(item as SeriesRecord) : episodeTile(item as EpisodeRecord);
      const opens = tile.opens;
      return (
        <Tile
          testID={`tile-${tile.uid}`}
          name={tile.name}
          thumbnail={tile.thumbnail}
          recyclingKey={String(tile.uid)}
          lines={tile.lines}
          onPress={() => {
            // A tile whose fields carry no episode ignores the press.
            if (opens) onOpen(opens);
          }}
        />
      );
    },
    [kind, onOpen],
  );

  return (
    <View style={styles.section}>
      <Heading aria-level={2} numberOfLines={1} style={styles.title}>
        {capitalizeWords(section.title)}
      </Heading>
      <FlatList<RowRecord>
        data={section.items}
        getItemLayout={slotLayout}
        horizontal
        initialNumToRender={4}
        keyExtractor={keyOf}
        maxToRenderPerBatch={4}
        removeClippedSubviews={CLIP_SUBVIEWS}
        renderItem={renderItem}
        showsHorizontalScrollIndicator={false}
        style={styles.row}
        testID={section.testID}
        windowSize={3}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  section: { height: SECTION_HEIGHT, paddingLeft: 10 },
  title: {
    ...poppins('700'),
    color: tokens.text,
    fontSize: 18,
    height: TITLE_HEIGHT,
    lineHeight: TITLE_HEIGHT,
  },
  row: { height: TILE_SIZE, flexGrow: 0 },
});
