import type { Envelope } from './request';

/** Reads one record of a kind; null drops it. */
export type RecordReader<T> = (value: unknown) => T | null;

function records<T>(value: unknown, read: RecordReader<T>): T[] {
  if (!Array.isArray(value)) return [];
  const kept: T[] = [];
  for (const item of value) {
    const record = read(item);
    if (record !== null) kept.push(record);
  }
  return kept;
}

/**
 * The records of a list page (`{ results: [...] }`), each checked by `read`; a malformed answer
 * gives no records, a malformed record is normalised or dropped by its reader.
 */
export function readPage<T>(payload: unknown, read: RecordReader<T>): T[] {
  if (typeof payload !== 'object' || payload === null) return [];
  return records((payload as { results?: unknown }).results, read);
}

/** The records of an answer that is itself a list. */
export function readBareList<T>(payload: unknown, read: RecordReader<T>): T[] {
  return records(payload, read);
}

/** The page's records when the call succeeded with 200, otherwise undefined. */
export function pageOf<T>(answer: Envelope, read: RecordReader<T>): T[] | undefined {
  return answer.status === 200 ? readPage(answer.payload, read) : undefined;
}

/** The bare list's records when the call succeeded with 200, otherwise undefined. */
export function bareListOf<T>(answer: Envelope, read: RecordReader<T>): T[] | undefined {
  return answer.status === 200 ? readBareList(answer.payload, read) : undefined;
}
