/*
 * Draws one episode as a pressable row and reports a press with the episode itself. The row is
 * memoized, so it renders again only when a prop changes by shallow comparison; an episode object
 * changed in place would keep its old look.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { EpisodeRecord } from '../services/records';
import { poppins } from '../theme/fonts';
import { getDuration } from '../utils/getDuration';
import { getThumbnail } from '../utils/getThumbnail';
import { decorativeImage } from './decorativeImage';
import { tokens } from '../theme/tokens';

export type ResultRowProps = {
  episode: EpisodeRecord;
  /**
   * Receives the episode, so a list can share one stable function among its rows. A new function
   * on each render would defeat the memo.
   */
  onPress: (episode: EpisodeRecord) => void;
  /** true: `thumbnail_url` is a media path of the service, made absolute; false: used as it comes. */
  resolveThumbnail?: boolean;
  /** Size of the name line. */
  nameSize?: number;
  /** Size of the duration and release lines. */
  detailSize?: number;
  /** Text in front of `date_published`. */
  releaseLabel?: string;
};

/** One title of a list: thumbnail, name, duration and release date, and a chevron. */
export const ResultRow = memo(function ResultRow({
  episode,
  onPress,
  resolveThumbnail = true,
  nameSize = 15,
  detailSize = 12,
  releaseLabel = 'Released: ',
}: ResultRowProps) {
  // With resolveThumbnail false, a null or undefined thumbnail_url falls back to the value that
  // the source check below turns into null, so the image gets no uri.
  const thumbnail = resolveThumbnail
    ? getThumbnail(episode.thumbnail_url)
    : (episode.thumbnail_url ?? '');
  // An undefined result leaves the duration line out altogether.
  const duration = getDuration(episode.duration);
  // The uid serves as recyclingKey so that a reused image view drops the previous episode's
  // picture while the new one loads.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={() => onPress(episode)}
      style={styles.row}
      testID={`result-${episode.uid}`}
    >
      <Image
        {...decorativeImage}
        cachePolicy="memory-disk"
        contentFit="cover"
        recyclingKey={String(episode.uid)}
        source={thumbnail === '' ? null : { uri: thumbnail }}
        style={styles.thumbnail}
        testID={`result-${episode.uid}-image`}
      />
      <View style={styles.lines}>
        <Text numberOfLines={2} style={[styles.name, { fontSize: nameSize }]}>
          {episode.name}
        </Text>
        {duration !== undefined && (
          <Text style={[styles.detail, { fontSize: detailSize }]}>{duration}</Text>
        )}
        <Text style={[styles.detail, styles.release, { fontSize: detailSize }]}>
          {releaseLabel}
          {episode.date_published}
        </Text>
      </View>
      <Feather name="chevron-right" size={25} color={tokens.text} aria-hidden />
    </TouchableOpacity>
  );
});

/**
 * The release line lists release after detail, so the accent colour replaces the plain text
 * colour.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: tokens.divider,
  },
  thumbnail: { width: 120, height: 80 },
  lines: { flex: 1, marginHorizontal: 10 },
  name: { ...poppins('600'), color: tokens.text },
  detail: { ...poppins('400'), color: tokens.text, marginTop: 2 },
  release: { color: tokens.accent },
});
