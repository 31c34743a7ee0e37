/** Small checks for reading the fields of a record from the service as the app expects them. */

export type Fields = Record<string, unknown>;

/** The value as a plain object (not a list), or null. */
export function asFields(value: unknown): Fields | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Fields)
    : null;
}

/** A uid: a non-empty text or a finite number. */
export function uidField(value: unknown): string | number | null {
  if (typeof value === 'string') return value.trim() === '' ? null : value;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export const isText = (value: unknown): value is string => typeof value === 'string';

export const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

export const isNumberOrText = (value: unknown): value is number | string =>
  isText(value) || isNumber(value);

/**
 * Drops each named field that is present but neither null nor of the type `check` accepts, so
 * that the screens find it absent; the other fields stay exactly as they came.
 */
export function dropMistyped(
  fields: Fields,
  keys: readonly string[],
  check: (value: unknown) => boolean,
): void {
  for (const key of keys) {
    const value = fields[key];
    if (value !== undefined && value !== null && !check(value)) delete fields[key];
  }
}

/** The texts of a list; anything that is not a list gives none. */
export function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter(isText) : [];
}
