import type { IncomingMessage } from 'node:http';

import type { Context } from 'hono';

/**
 * The address of the connection a request came on (never a forwarded-for header, which the
 * client writes itself). Requests made in-process, as tests do, have none and count as "local".
 */
export function clientAddress(c: Context): string {
  const incoming = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming;
  return incoming?.socket?.remoteAddress ?? 'local';
}
