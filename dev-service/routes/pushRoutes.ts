import { Hono } from 'hono';

import { ApiError } from '../http/ApiError';
import type { ServiceContext } from '../ServiceContext';

/** Server-sent events relay of push messages for the web build, one stream per device token. */
export function pushRoutes(ctx: ServiceContext): Hono {
  const routes = new Hono({ strict: false });

  routes.get('/push/events', (c) => {
    const token = c.req.query('token')?.trim();
    if (!token || token.length > 4096)
      throw new ApiError(400, 'token (the device token) is required');
    return new Response(ctx.push.openStream(token), {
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
