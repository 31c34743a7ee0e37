/** Small checks for reading a field of a record from the service as the type the app expects. */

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

export function textField(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Text, or null for anything else (absent included). */
export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function numberField(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A number or its text, as amounts and durations may come. */
export function numberOrText(value: unknown): number | string | null {
  return typeof value === 'string' ? value : numberField(value);
}

/** The texts of a list; anything that is not a list gives none. */
export function textList(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((item): item is string => typeof item === 'string')
    : [];
}
