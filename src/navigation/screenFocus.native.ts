import { type RefObject, useEffect, useRef } from 'react';
import {
  AccessibilityInfo,
  findNodeHandle,
  type Text,
  type View,
  type ViewProps,
} from 'react-native';

/** Time for the screen's entering animation, after which TalkBack takes the new focus. */
export const HEADING_FOCUS_DELAY_MS = 500;

/**
 * The first time a screen is shown, TalkBack's focus moves to its first heading. A screen shown
 * again (going back) is left to TalkBack, which keeps its own place there: React Native tells
 * nothing of where the accessibility focus was.
 */
export function useScreenFocus(
  _layer: RefObject<View | null>,
  focused: boolean,
  headings: RefObject<RefObject<Text | null>[]>,
): void {
  const shownBefore = useRef(false);
  useEffect(() => {
    if (!focused || shownBefore.current) return;
    shownBefore.current = true;
    const timer = setTimeout(() => {
      const heading = headings.current[0]?.current;
      const handle = heading ? findNodeHandle(heading) : null;
      if (handle != null) AccessibilityInfo.setAccessibilityFocus(handle);
    }, HEADING_FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [focused, headings]);
}

/** A screen out of view (another tab, one under the detail screen) is not read out. */
export function inactiveScreenProps(inactive: boolean): ViewProps {
  return inactive
    ? { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true }
    : {};
}
