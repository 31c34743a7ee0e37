import type { RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

/** The screens library and TalkBack move the accessibility focus with the screens. */
export function useScreenFocus(_layer: RefObject<View | null>, _focused: boolean): void {}

/** A screen out of view (another tab, one under the detail screen) is not read out. */
export function inactiveScreenProps(inactive: boolean): ViewProps {
  return inactive
    ? { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true }
    : {};
}
