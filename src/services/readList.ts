import type { Envelope } from './request';

function records<T>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is T => typeof item === 'object' && item !== null);
}

/** The records of a list page (`{ results: [...] }`); a malformed answer gives no records. */
export function readPage<T>(payload: unknown): T[] {
  if (typeof payload !== 'object' || payload === null) return [];
  return records<T>((payload as { results?: unknown }).results);
}

/** The records of an answer that is itself a list. */
export function readBareList<T>(payload: unknown): T[] {
  return records<T>(payload);
}

/** The page's records when the call succeeded with 200, otherwise undefined. */
export function pageOf<T>(answer: Envelope): T[] | undefined {
  return answer.status === 200 ? readPage<T>(answer.payload) : undefined;
}

/** The bare list's records when the call succeeded with 200, otherwise undefined. */
export function bareListOf<T>(answer: Envelope): T[] | undefined {
  return answer.status === 200 ? readBareList<T>(answer.payload) : undefined;
}
