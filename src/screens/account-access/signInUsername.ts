import { phoneNumberWithCode } from '../../utils/phoneNumberWithCode';
import { validateEmail } from '../../utils/validateEmail';

/** An e-mail address goes as typed; anything else is taken as a phone number. */
export function signInUsername(typed: string): string {
  return validateEmail(typed) ? typed : phoneNumberWithCode(typed, '255');
}
