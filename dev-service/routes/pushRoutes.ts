/*
 * Opens a long-lived event stream for a device token that is already registered. The token is
 * checked first, then the push hub supplies the body, and failures there surface before any
 * response has begun.
 */
import { Hono } from 'hono';

import { ApiError, tooManyRequests } from '../http/ApiError';
import { clientAddress } from '../http/clientAddress';
import { StreamsFull } from '../push/PushHub';
import type { ServiceContext } from '../ServiceContext';

/** Server-sent events relay of push messages for the web build, one stream per device token. */
export function pushRoutes(ctx: ServiceContext): Hono {
  const routes = new Hono({ strict: false });
  const registered = ctx.db.prepare('SELECT 1 FROM devices WHERE token = ?');

  routes.get('/push/events', (c) => {
    // Trimmed like the token in a device registration, so both look up the same key.
    const token = c.req.query('token')?.trim();
    if (!token || token.length > 4096)
      throw new ApiError(400, 'token (the device token) is required');
    if (!registered.get(token)) {
      throw new ApiError(404, 'No device is registered with this token (devices/ first)');
    }
    let body: ReadableStream<Uint8Array>;
    try {
      body = ctx.push.openStream(token, clientAddress(c));
    } catch (error) {
      // Only the hub's own limit becomes a retry answer, with a wait of 30 seconds; other errors
      // pass on unchanged.
      if (error instanceof StreamsFull) {
        throw tooManyRequests('Too many open event streams; try again later', 30_000);
      }
      throw error;
    }
    // These headers ask proxies not to cache, alter or buffer the events, which would delay them.
    return new Response(body, {
      status: 200,
      headers: {
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-cache, no-transform',
        Connection: 'keep-alive',
        'X-Accel-Buffering': 'no',
      },
    });
  });

  return routes;
}
