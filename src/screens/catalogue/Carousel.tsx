import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import { useReducedMotion } from '../../components/useReducedMotion';
import { useUserHold } from '../../components/userHold';
import { accessibilityLabel } from '../../i18n/accessibilityLabels';
import type { EpisodeRecord } from '../../services/records';
import { tokens } from '../../theme/tokens';
import { CarouselPage } from './CarouselPage';

/** The carousel moves on by one page this often. */
export const CAROUSEL_ADVANCE_MS = 5000;

export type CarouselProps = {
  movies: EpisodeRecord[];
  width: number;
  onPlay: (episode: EpisodeRecord) => void;
};

const keyOf = (item: EpisodeRecord, index: number) => `${index}:${item.uid}`;

/**
 * A swipeable pager of the pinned titles that moves to the next page by itself and, after the
 * last, back to the first (animated). No page indicator; nothing at all while there are no titles.
 * It holds still while the user is on it (pointer or focus), when the system asks for less
 * motion, and after a press of its pause button, until the button is pressed again.
 */
export function Carousel({ movies, width, onPlay }: CarouselProps) {
  const list = useRef<FlatList<EpisodeRecord>>(null);
  const page = useRef(0);
  const { focusInside, pointerOver, holdProps } = useUserHold();
  const reducedMotion = useReducedMotion();
  const [paused, setPaused] = useState(false);
  const moving = !paused && !focusInside && !pointerOver && !reducedMotion;

  useEffect(() => {
    page.current = 0;
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [movies, width]);

  const count = movies.length;
  useEffect(() => {
    if (count < 2 || !moving) return;
    const timer = setInterval(() => {
      page.current = (page.current + 1) % count;
      list.current?.scrollToOffset({ offset: page.current * width, animated: true });
    }, CAROUSEL_ADVANCE_MS);
    return () => clearInterval(timer);
  }, [count, width, moving]);

  // A swipe moves the page the timer continues from.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width > 0) page.current = Math.round(event.nativeEvent.contentOffset.x / width);
    },
    [width],
  );

  const renderItem: ListRenderItem<EpisodeRecord> = useCallback(
    ({ item }) => <CarouselPage episode={item} width={width} onPlay={onPlay} />,
    [width, onPlay],
  );

  const pageLayout = useCallback(
    (_data: ArrayLike<EpisodeRecord> | null | undefined, index: number) => ({
      length: width,
      offset: width * index,
      index,
    }),
    [width],
  );

  if (movies.length === 0) return null;
  return (
    <View role="region" aria-label={accessibilityLabel('PINNED_TITLES')} {...holdProps}>
      <FlatList
        ref={list}
        data={movies}
        getItemLayout={pageLayout}
        horizontal
        initialNumToRender={1}
        keyExtractor={keyOf}
        maxToRenderPerBatch={2}
        onScroll={onScroll}
        pagingEnabled
        renderItem={renderItem}
        scrollEventThrottle={16}
        showsHorizontalScrollIndicator={false}
        testID="carousel"
        windowSize={3}
      />
      {count > 1 && (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel(paused ? 'PLAY_CAROUSEL' : 'PAUSE_CAROUSEL')}
          hitSlop={8}
          onPress={() => setPaused((was) => !was)}
          style={styles.pause}
          testID="carousel-pause"
        >
          <Ionicons name={paused ? 'play' : 'pause'} size={18} color={tokens.text} aria-hidden />
        </TouchableOpacity>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  pause: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: tokens.outline,
    backgroundColor: tokens.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
