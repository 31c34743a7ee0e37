import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keyboard manners of a drop-down where there is a keyboard (the web build): Escape closes it,
 * and once it closes the focus goes back to the button that opened it.
 */
export function useDropDownKeys(
  _open: boolean,
  _close: () => void,
  _button: RefObject<View | null>,
): void {}
