import { type FieldState, isEmpty } from './useFieldState';

export const FORM_INCOMPLETE = 'Please complete the form above';
export const PASSWORDS_DIFFER = 'Your passwords do not match';

/**
 * Whether the two password fields hold the same text (exact; an empty second field differs
 * from any password). When they differ, both boxes get the error look.
 */
export function passwordsMatch(password: FieldState, password2: FieldState): boolean {
  if (password.value === password2.value) return true;
  password.setBad(true);
  password2.setBad(true);
  return false;
}

/**
 * What keeps a form with a new password from being sent: an empty required field (each gets the
 * error look) or two password fields that differ. Undefined when it can be sent.
 */
export function newPasswordFormProblem(
  required: FieldState[],
  password: FieldState,
  password2: FieldState,
): string | undefined {
  const missing = required.filter((field) => isEmpty(field.value));
  missing.forEach((field) => field.setBad(true));
  if (missing.length > 0) return FORM_INCOMPLETE;
  if (!passwordsMatch(password, password2)) return PASSWORDS_DIFFER;
  return undefined;
}
