import type { RefObject } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

/**
 * Puts a screen reader's focus on `target` when the control that held it went away (a button
 * replaced by what it opened).
 */
export function regainFocus(target: RefObject<View | null>): void {
  const node = target.current;
  if (node) AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
}
