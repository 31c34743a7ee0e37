/*
 * Lets tests read the live one-time code of a number and the recent push messages, and cut a
 * rental short, through the same context as the ordinary routes.
 */
import { Hono } from 'hono';
import { z } from 'zod';

import { ApiError, notFound } from '../http/ApiError';
import { readJsonBody } from '../http/readJsonBody';
import { normalisePhoneNumber } from '../records/phoneNumber';
import type { ServiceContext } from '../ServiceContext';
import { userInRequest } from './findUser';
import { liveOtp } from './passwordResetRoutes';
import { uidSchema } from './uidSchema';

const endRentalSchema = z.object({ user: uidSchema, episode: uidSchema });

/** Development-only helpers for tests; mounted only with KELO_DEV_ENDPOINTS=1. */
export function devRoutes(ctx: ServiceContext): Hono {
  const routes = new Hono({ strict: false });

  routes.get('/otp', (c) => {
    // A missing or malformed number gets the same 404 as one without a live code. Reading the code
    // uses up none of its tries.
    const phone = normalisePhoneNumber(c.req.query('phone_number') ?? '');
    const row = phone ? liveOtp(ctx, phone) : undefined;
    if (!row) throw notFound('One-time code');
    return c.json({ code: row.code }, 200);
  });

  routes.get('/push-log', (c) => c.json({ results: ctx.push.recent() }, 200));

  // Ends a running rental at once, as if its days had passed.
  routes.post('/rentals/end', async (c) => {
    const body = await readJsonBody(c, endRentalSchema);
    const user = userInRequest(ctx.db, body.user);
    if (!ctx.db.prepare('SELECT 1 FROM episodes WHERE uid = ?').get(body.episode)) {
      throw new ApiError(400, `Unknown episode "${body.episode}"`);
    }
    // One reading of the clock serves as both new expiry and filter. With now = 1000, a rental
    // until 5000 becomes 1000 and counts as over at once, since running means later than now; one
    // that ended at 900 keeps its time.
    const now = ctx.now();
    const ended = ctx.db
      .prepare(
        'UPDATE rentals SET expires_at = ? WHERE user_uid = ? AND episode_uid = ? AND expires_at > ?',
      )
      .run(now, user.uid, body.episode, now).changes;
    if (ended === 0) throw notFound('Running rental');
    ctx.log(`[dev] rental of ${body.episode} by ${user.uid} ended`);
    return c.json({ ended }, 200);
  });

  return routes;
}
