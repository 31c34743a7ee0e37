import type { ViewProps } from 'react-native';

export { useScreenFocus } from './screenFocus';

export function inactiveScreenProps(inactive: boolean): ViewProps {
  return inactive
    ? { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true }
    : {};
}
