import type { MiddlewareHandler } from 'hono';
import { secureHeaders } from 'hono/secure-headers';

/** Paths whose answers are data (JSON, media, the event stream), never a page. */
const DATA_PATHS = ['/v1/', '/media/', '/dev/'];

const common = {
  xContentTypeOptions: true,
  xFrameOptions: 'DENY',
  referrerPolicy: 'strict-origin-when-cross-origin',
  // Pictures and streams are used from other origins (the app on a phone, hls.js elsewhere).
  crossOriginResourcePolicy: false,
  // Plain HTTP on a local machine or LAN: nothing for HSTS to hold on to.
  strictTransportSecurity: false,
} as const;

/**
 * The web page may not be framed (click-jacking), nor sniffed into another type, and sends
 * only its origin to other sites. Its policy restricts framing, plugins and the base address
 * only: scripts, styles, fonts, pictures, media and workers (hls.js) keep working as the
 * export writes them, inline start-up script included. Data answers allow nothing to run.
 */
export function securityHeaders(): MiddlewareHandler {
  const page = secureHeaders({
    ...common,
    contentSecurityPolicy: {
      frameAncestors: ["'none'"],
      objectSrc: ["'none'"],
      baseUri: ["'self'"],
    },
  });
  const data = secureHeaders({
    ...common,
    crossOriginOpenerPolicy: false,
    contentSecurityPolicy: { defaultSrc: ["'none'"], frameAncestors: ["'none'"] },
  });
  return (c, next) =>
    DATA_PATHS.some((prefix) => c.req.path.startsWith(prefix)) ? data(c, next) : page(c, next);
}
