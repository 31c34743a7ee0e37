import type { RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

/**
 * What a screen does with the focus as it is shown and left. On the web: a screen out of view
 * is inert (no Tab stops, nothing for screen readers); a newly shown screen takes the focus to
 * its heading (or to itself until one appears); a screen shown again gives it back to the
 * control that left it. Native screens are handled by the screens library and TalkBack.
 */
export function useScreenFocus(_layer: RefObject<View | null>, _focused: boolean): void {}

/** Props that take a screen out of view away from screen readers. */
export function inactiveScreenProps(_inactive: boolean): ViewProps {
  return {};
}
