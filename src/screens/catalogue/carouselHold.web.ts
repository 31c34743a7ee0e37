/*
 * Tracks focus and pointer separately and reports a hold while either is present, so a pointer
 * that leaves does not release a carousel that still has the focus.
 */
import { type FocusEvent, useMemo, useState } from 'react';
import type { ViewProps } from 'react-native';

import type { CarouselHold } from './carouselHold';

export type { CarouselHold } from './carouselHold';

export function useCarouselHold(): CarouselHold {
  const [focusInside, setFocusInside] = useState(false);
  const [pointerOver, setPointerOver] = useState(false);
  const holdProps = useMemo(
    () =>
      ({
        onFocus: () => setFocusInside(true),
        onBlur: (event: FocusEvent<HTMLElement>) => {
          const next = event.relatedTarget as Node | null;
          // Moving focus between two children also blurs, so the hold ends only when focus goes
          // outside the view or nowhere.
          if (!next || !event.currentTarget.contains(next)) setFocusInside(false);
        },
        onMouseEnter: () => setPointerOver(true),
        onMouseLeave: () => setPointerOver(false),
      }) as unknown as ViewProps,
    [],
  );
  return { held: focusInside || pointerOver, holdProps };
}
