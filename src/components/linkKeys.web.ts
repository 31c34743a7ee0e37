/*
 * Builds a key handler that follows the link on Enter and leaves other keys to the browser.
 */
import type { KeyboardEvent } from 'react';
import type { TextProps } from 'react-native';

export function linkKeys(onPress: () => void): Partial<TextProps> {
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    onPress();
  };
  return { onKeyDown } as unknown as Partial<TextProps>;
}
