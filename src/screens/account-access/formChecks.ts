import type { FieldState } from './useFieldState';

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
