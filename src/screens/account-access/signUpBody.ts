import type { SignUpBody, Uid } from '../../services/records';
import { phoneNumberWithCode } from '../../utils/phoneNumberWithCode';
import type { FieldText } from './useFieldState';

export type SignUpFields = {
  firstName: string;
  lastName: string;
  /** As typed: undefined when never typed into, '' when emptied again. */
  email: FieldText;
  phoneNumber: string;
  password: string;
  city: Uid | null;
};

/** The body of a sign-up, its members in the order the service reads them. */
export function signUpBody(fields: SignUpFields): SignUpBody {
  return {
    first_name: fields.firstName,
    last_name: fields.lastName,
    email: fields.email ?? null,
    phone_number: phoneNumberWithCode(fields.phoneNumber, '255'),
    password: fields.password,
    city: fields.city,
    roles: [],
  };
}
