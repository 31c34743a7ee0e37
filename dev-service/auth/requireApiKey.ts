import { timingSafeEqual } from 'node:crypto';

import type { MiddlewareHandler } from 'hono';

/** Lets a request through only when its Authorization header is exactly the API key. */
export function requireApiKey(apiKey: string): MiddlewareHandler {
  const expected = Buffer.from(apiKey, 'utf8');
  return async (c, next) => {
    const given = Buffer.from(c.req.header('Authorization') ?? '', 'utf8');
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
      return c.json({ error: 'Missing or wrong Authorization header' }, 401);
    }
    await next();
  };
}
