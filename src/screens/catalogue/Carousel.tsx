import { useCallback, useEffect, useRef } from 'react';
import {
  FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { EpisodeRecord } from '../../services/records';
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
 */
export function Carousel({ movies, width, onPlay }: CarouselProps) {
  const list = useRef<FlatList<EpisodeRecord>>(null);
  const page = useRef(0);

  useEffect(() => {
    page.current = 0;
    list.current?.scrollToOffset({ offset: 0, animated: false });
    if (movies.length < 2) return;
    const timer = setInterval(() => {
      page.current = (page.current + 1) % movies.length;
      list.current?.scrollToOffset({ offset: page.current * width, animated: true });
    }, CAROUSEL_ADVANCE_MS);
    return () => clearInterval(timer);
  }, [movies, width]);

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
  );
}
