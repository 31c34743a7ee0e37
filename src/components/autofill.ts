import type { TextInputProps } from 'react-native';

/** What a form field holds, for the system's autofill. */
export type AutofillKind =
  | 'given-name'
  | 'family-name'
  | 'email'
  | 'tel'
  | 'username'
  | 'current-password'
  | 'new-password'
  | 'one-time-code';

// Android's autofill hints, as React Native names them.
const ANDROID: Record<AutofillKind, TextInputProps['autoComplete']> = {
  'given-name': 'name-given',
  'family-name': 'name-family',
  email: 'email',
  tel: 'tel',
  username: 'username',
  'current-password': 'password',
  'new-password': 'password-new',
  'one-time-code': 'sms-otp',
};

export function autofill(kind: AutofillKind | undefined): Partial<TextInputProps> {
  return kind === undefined ? {} : { autoComplete: ANDROID[kind] };
}
