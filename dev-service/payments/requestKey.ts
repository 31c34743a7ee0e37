import type { Context } from 'hono';

import { ApiError } from '../http/ApiError';

/** Letters, digits, dashes and underscores: a UUID fits, and so do most clients' own keys. */
const KEY_PATTERN = /^[A-Za-z0-9_-]{8,100}$/;

export const REQUEST_KEY_HEADER = 'Idempotency-Key';

/** Checks a request key from a header or query; a malformed one is a 400. */
export function checkRequestKey(value: string, where: string): string {
  const key = value.trim();
  if (!KEY_PATTERN.test(key)) {
    throw new ApiError(400, `${where}: must be 8 to 100 letters, digits, "-" or "_"`);
  }
  return key;
}

/** The rental request's `Idempotency-Key`, or null when the client sent none. */
export function requestKeyOf(c: Context): string | null {
  const value = c.req.header(REQUEST_KEY_HEADER);
  return value === undefined ? null : checkRequestKey(value, REQUEST_KEY_HEADER);
}
