/*
 * Narrows a request body from text to JSON to object to schema output, stopping at the first stage
 * that fails.
 */
import type { Context } from 'hono';
import type { z } from 'zod';

import { ApiError } from './ApiError';

function describe(issue: { path: PropertyKey[]; message: string }): string {
  // Path ['items', 0] gives "items.0"; an empty path, an issue with the whole object, gives
  // "body".
  const where = issue.path.length > 0 ? issue.path.map(String).join('.') : 'body';
  return `${where}: ${issue.message}`;
}

/** The request body as JSON, checked against `schema`; any fault is a 400 with a readable reason. */
export async function readJsonBody<S extends z.ZodType>(
  c: Context,
  schema: S,
): Promise<z.infer<S>> {
  const text = await c.req.text();
  if (text.trim() === '') throw new ApiError(400, 'The request needs a JSON body');
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new ApiError(400, 'The request body is not valid JSON');
  }
  // typeof is 'object' for null and arrays too, so each needs its own test.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ApiError(400, 'The request body must be a JSON object');
  }
  const result = schema.safeParse(value);
  if (!result.success) throw new ApiError(400, describe(result.error.issues[0]));
  // The schema's output, with any defaults or transforms applied, not the raw `value`.
  return result.data;
}
