/*
 * Draws one full-width page of the home carousel: a cover image, a gradient over it, and the
 * title's name, duration, genres and play button on top. `Carousel` renders it as a list item and
 * supplies the width and the press handler; the page keeps no state and hands its own episode back
 * through `onPlay`. Because it is memoized, pausing the carousel does not redraw pages whose props
 * are unchanged.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment, memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Dot } from '../../components/Dot';
import { translate } from '../../i18n/translate';
import type { EpisodeRecord } from '../../services/records';
import { poppins } from '../../theme/fonts';
import { capitalizeWords } from '../../utils/capitalizeWords';
import { getDuration } from '../../utils/getDuration';
import { getThumbnail } from '../../utils/getThumbnail';
import { decorativeImage } from '../../components/decorativeImage';
import { tokens } from '../../theme/tokens';

/**
 * The page has no height of its own otherwise, since the image and gradient are absolutely
 * positioned and take no space.
 */
export const CAROUSEL_HEIGHT = 460;

export type CarouselPageProps = {
  episode: EpisodeRecord;
  /**
   * Must equal the width `Carousel` uses for its offsets: at 400, the third page is expected to
   * start at 800, and a different page width would make the scrolling stop between pages.
   */
  width: number;
  /**
   * Needs a stable identity between renders; a new function each time would defeat the memo.
   */
  onPlay: (episode: EpisodeRecord) => void;
};

/** One pinned title: its picture under a dark gradient, its facts and PLAY. */
export const CarouselPage = memo(function CarouselPage({
  episode,
  width,
  onPlay,
}: CarouselPageProps) {
  // Undefined when there is no duration to show, and the text is then left out.
  const duration = getDuration(episode.duration);
  // Missing genres become an empty list. A dot precedes every genre but the first, so three genres
  // give two dots.
  const genres = episode.genre_names ?? [];
  return (
    <View style={[styles.page, { width }]} testID={`carousel-page-${episode.uid}`}>
      <Image
        {...decorativeImage}
        cachePolicy="memory-disk"
        contentFit="cover"
        recyclingKey={String(episode.uid)}
        source={{ uri: getThumbnail(episode.thumbnail_url) }}
        style={StyleSheet.absoluteFill}
      />
      <LinearGradient colors={['transparent', tokens.scrimDeep]} style={StyleSheet.absoluteFill} />
      <View style={styles.facts}>
        <Text numberOfLines={2} style={styles.name}>
          {capitalizeWords(String(episode.name ?? ''))}
        </Text>
        {duration !== undefined && <Text style={styles.duration}>{duration}</Text>}
        <View style={styles.genres}>
          {genres.map((genre, index) => (
            <Fragment key={index}>
              {index > 0 && <Dot />}
              <Text style={styles.genre}>{genre}</Text>
            </Fragment>
          ))}
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => onPlay(episode)}
          style={styles.play}
          testID={`play-${episode.uid}`}
        >
          <Ionicons name="play" size={22} color={tokens.textOnSurface} aria-hidden />
          <Text style={styles.playText}>{translate('PLAY')}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
});

/**
 * `flex-end` puts the facts at the bottom, where the gradient is darkest and light text stays
 * readable over any picture.
 */
const styles = StyleSheet.create({
  page: { height: CAROUSEL_HEIGHT, justifyContent: 'flex-end' },
  facts: { alignItems: 'center', paddingHorizontal: 20, paddingBottom: 24 },
  name: { ...poppins('700'), color: tokens.text, fontSize: 30, textAlign: 'center' },
  duration: { ...poppins('400'), color: tokens.text, fontSize: 14, marginTop: 4 },
  genres: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginVertical: 8 },
  genre: { ...poppins('500'), color: tokens.text, fontSize: 14 },
  play: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: tokens.surface,
    borderRadius: 5,
    paddingHorizontal: 24,
    paddingVertical: 8,
    marginTop: 4,
  },
  playText: { ...poppins('600'), color: tokens.textOnSurface, fontSize: 16, marginLeft: 6 },
});
