import type { TextInputProps } from 'react-native';

export function invalidField(bad: boolean): Partial<TextInputProps> {
  // react-native-web passes aria attributes on to the input element.
  return { 'aria-invalid': bad } as Partial<TextInputProps>;
}
