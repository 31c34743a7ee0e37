import { asFields } from './readFields';
import type { UserProfile } from './records';

const TEXT_FIELDS = ['first_name', 'last_name', 'email', 'phone_number'] as const;

/**
 * The user profile in an answer, or null when the answer is not one: only a record with a
 * text `uid` is a signed-in user. The record is kept as the service sent it (it is stored and
 * sent back as is), except that a field of the wrong type is dropped.
 */
export function readProfile(value: unknown): UserProfile | null {
  const fields = asFields(value);
  if (!fields || typeof fields.uid !== 'string' || fields.uid.trim() === '') return null;
  const profile: Record<string, unknown> = { ...fields };
  for (const key of TEXT_FIELDS) {
    if (key in profile && profile[key] !== null && typeof profile[key] !== 'string') {
      delete profile[key];
    }
  }
  const { city, roles } = profile;
  if (city !== undefined && city !== null && typeof city !== 'string' && typeof city !== 'number') {
    delete profile.city;
  }
  if (roles !== undefined && roles !== null) {
    profile.roles = Array.isArray(roles)
      ? roles.filter((role): role is string => typeof role === 'string')
      : [];
  }
  return profile as UserProfile;
}
