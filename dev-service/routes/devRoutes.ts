import { Hono } from 'hono';

import { notFound } from '../http/ApiError';
import { normalisePhoneNumber } from '../records/phoneNumber';
import type { ServiceContext } from '../ServiceContext';
import { liveOtp } from './passwordResetRoutes';

/** Development-only helpers for tests; mounted only with KELO_DEV_ENDPOINTS=1. */
export function devRoutes(ctx: ServiceContext): Hono {
  const routes = new Hono({ strict: false });

  routes.get('/otp', (c) => {
    const phone = normalisePhoneNumber(c.req.query('phone_number') ?? '');
    const row = phone ? liveOtp(ctx, phone) : undefined;
    if (!row) throw notFound('One-time code');
    return c.json({ code: row.code }, 200);
  });

  routes.get('/push-log', (c) => c.json({ results: ctx.push.recent() }, 200));

  return routes;
}
