import { asFields, textOrNull } from './readFields';
import type { UserProfile } from './records';

/**
 * The user profile in an answer, or null when the answer is not one: only a record with a
 * text `uid` is a signed-in user.
 */
export function readProfile(value: unknown): UserProfile | null {
  const fields = asFields(value);
  if (!fields || typeof fields.uid !== 'string' || fields.uid.trim() === '') return null;
  const city = fields.city;
  return {
    uid: fields.uid,
    first_name: textOrNull(fields.first_name),
    last_name: textOrNull(fields.last_name),
    email: textOrNull(fields.email),
    phone_number: textOrNull(fields.phone_number),
    city: typeof city === 'string' || typeof city === 'number' ? city : null,
    roles: Array.isArray(fields.roles)
      ? fields.roles.filter((role): role is string => typeof role === 'string')
      : [],
  };
}
