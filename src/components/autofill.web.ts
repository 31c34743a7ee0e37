import type { TextInputProps } from 'react-native';

import type { AutofillKind } from './autofill';

export type { AutofillKind } from './autofill';

/** The browser's autocomplete tokens are the kinds' own names; react-native-web passes them on. */
export function autofill(kind: AutofillKind | undefined): Partial<TextInputProps> {
  return kind === undefined ? {} : ({ autoComplete: kind } as Partial<TextInputProps>);
}
