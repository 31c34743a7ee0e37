import type { TextInputProps } from 'react-native';

/**
 * Marks a text field whose content was refused, for screen readers. TalkBack learns of the
 * refusal from the announced error line; the web build also marks the field itself.
 */
export function invalidField(_bad: boolean): Partial<TextInputProps> {
  return {};
}
