/** A Tanzanian number in international form without "+": 255 and nine digits. */
export const PHONE_PATTERN = /^255\d{9}$/;

/** The stored form of a number given in international form, with or without a leading "+"; null otherwise. */
export function normalisePhoneNumber(value: string): string | null {
  const digits = value.trim().replace(/^\+/, '');
  return PHONE_PATTERN.test(digits) ? digits : null;
}
