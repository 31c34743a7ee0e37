/*
 * Draws one square, pressable picture tile for a row of titles. The caller supplies finished texts
 * and the press handler; the tile only lays them out and asks for a picture that suits its size on
 * the current screen. It is memoised, so it is drawn again only when a prop changes.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { PixelRatio, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { poppins } from '../../theme/fonts';
import { decorativeImage } from '../../components/decorativeImage';
import { tokens } from '../../theme/tokens';
import { sizedPicture } from '../../utils/sizedPicture';

/**
 * Serves both as the drawn side and as the size the picture is asked for, so the two change
 * together.
 */
export const TILE_SIZE = 140;
export const TILE_GAP = 10;

export type TileProps = {
  testID: string;
  name: string;
  thumbnail: string;
  /** Identity of the picture, so that a recycled tile never shows the previous one's. */
  recyclingKey: string;
  /** Lines under the name (duration, season count). */
  lines: string[];
  /**
   * The memo compares this and lines by reference, so a new function or array on each parent
   * render redraws the tile.
   */
  onPress: () => void;
};

/** A 140 × 140 picture with the name and its lines on a dark band over its lower part. */
export const Tile = memo(function Tile({
  testID,
  name,
  thumbnail,
  recyclingKey,
  lines,
  onPress,
}: TileProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={onPress}
      style={styles.tile}
      testID={testID}
    >
      <Image
        {...decorativeImage}
        cachePolicy="memory-disk"
        contentFit="cover"
        recyclingKey={recyclingKey}
        source={{ uri: sizedPicture(thumbnail, TILE_SIZE, PixelRatio.get()) }}
        style={styles.thumbnail}
        testID={`${testID}-image`}
      />
      <View style={styles.band}>
        <Text numberOfLines={1} style={styles.name}>
          {name}
        </Text>
        {lines.map((line, index) => (
          <Text key={index} numberOfLines={1} style={styles.line}>
            {line}
          </Text>
        ))}
      </View>
    </TouchableOpacity>
  );
});

/**
 * The gap is a right margin, so neighbouring tiles start 140 + 10 = 150 apart and the last one has
 * the gap after it too.
 */
const styles = StyleSheet.create({
  tile: { width: TILE_SIZE, height: TILE_SIZE, marginRight: TILE_GAP },
  thumbnail: { width: TILE_SIZE, height: TILE_SIZE, borderRadius: 5 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 6,
    paddingVertical: 4,
    backgroundColor: tokens.scrim,
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
  },
  name: { ...poppins('600'), color: tokens.text, fontSize: 13 },
  line: { ...poppins('400'), color: tokens.text, fontSize: 11 },
});
