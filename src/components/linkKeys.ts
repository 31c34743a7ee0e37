import type { TextProps } from 'react-native';

/**
 * Where there is a keyboard (the web build), Enter follows a link written inside a sentence;
 * TalkBack activates it by its role alone.
 */
export function linkKeys(_onPress: () => void): Partial<TextProps> {
  return {};
}
