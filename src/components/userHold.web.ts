/*
 * Tracks focus and pointer separately for one view, through handlers that stay the same between
 * renders.
 */
import { type FocusEvent, useMemo, useState } from 'react';
import type { ViewProps } from 'react-native';

import type { UserHold } from './userHold';

export type { UserHold } from './userHold';

export function useUserHold(): UserHold {
  const [focusInside, setFocusInside] = useState(false);
  const [pointerOver, setPointerOver] = useState(false);
  const holdProps = useMemo(
    () =>
      ({
        onFocus: () => setFocusInside(true),
        onBlur: (event: FocusEvent<HTMLElement>) => {
          const next = event.relatedTarget as Node | null;
          // Blur also arrives when the focus moves between children; only a target outside the
          // view, or none, ends the hold.
          if (!next || !event.currentTarget.contains(next)) setFocusInside(false);
        },
        onMouseEnter: () => setPointerOver(true),
        onMouseLeave: () => setPointerOver(false),
      }) as unknown as ViewProps,
    [],
  );
  return { focusInside, pointerOver, holdProps };
}
