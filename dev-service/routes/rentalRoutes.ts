import { randomUUID } from 'node:crypto';

import { Hono } from 'hono';
import { z } from 'zod';

import { ApiError, notFound } from '../http/ApiError';
import { readJsonBody } from '../http/readJsonBody';
import type { EpisodeRow } from '../records/episodeRecord';
import { formatTimestamp } from '../records/formatTimestamp';
import { paymentRecord, type PaymentRow } from '../records/paymentRecord';
import { normalisePhoneNumber } from '../records/phoneNumber';
import type { ServiceContext } from '../ServiceContext';
import { userInPath, userInRequest } from './findUser';
import { uidSchema } from './uidSchema';

const rentalSchema = z.object({
  amount: z.number(),
  payment_type: z.literal('rent-movie'),
  user: uidSchema,
  episode: uidSchema,
  operator: z.string().trim().min(1, 'must not be empty').max(40),
  phone_number: z.string().max(40),
});

/** The rental state of one episode for a user, and the rental request that starts a payment. */
export function rentalRoutes(ctx: ServiceContext): Hono {
  const { db } = ctx;
  const routes = new Hono({ strict: false });
  const activeRental = db.prepare(
    'SELECT max(expires_at) AS until FROM rentals WHERE user_uid = ? AND episode_uid = ? AND expires_at > ?',
  );

  routes.get('/episodes/:uid/details', (c) => {
    const episode = db
      .prepare('SELECT uid, season_uid FROM episodes WHERE uid = ?')
      .get(c.req.param('uid')) as Pick<EpisodeRow, 'uid' | 'season_uid'> | undefined;
    if (!episode) throw notFound('Episode');
    const userUid = c.req.query('uId');
    if (!userUid) throw new ApiError(400, 'uId (the user uid) is required');
    userInPath(db, userUid);
    const { until } = activeRental.get(userUid, episode.uid, ctx.now()) as { until: number | null };
    const details: Record<string, unknown> = {
      rented: until !== null,
      expiry_date: until !== null ? formatTimestamp(until) : '',
      // The same moment for machines: what a downloaded copy keeps to know when it stops playing.
      expires_at: until !== null ? new Date(until).toISOString() : null,
    };
    const ssId = c.req.query('ssId');
    if (ssId !== undefined && episode.season_uid) {
      const own = db
        .prepare(
          `SELECT ss.uid, ss.name, ss.series_uid, sr.name AS series_name
           FROM seasons ss JOIN series sr ON sr.uid = ss.series_uid WHERE ss.uid = ?`,
        )
        .get(episode.season_uid) as {
        uid: string;
        name: string;
        series_uid: string;
        series_name: string;
      };
      // The season asked for, when it belongs to the same series; otherwise the episode's own.
      const asked = db
        .prepare('SELECT uid, name FROM seasons WHERE uid = ? AND series_uid = ?')
        .get(ssId, own.series_uid) as { uid: string; name: string } | undefined;
      details.series = { uid: own.series_uid, name: own.series_name };
      details.selected_season = asked ?? { uid: own.uid, name: own.name };
    }
    return c.json(details, 200);
  });

  // Starts a simulated mobile-money payment. While one is pending for the same user and
  // episode, asking again answers that same payment instead of charging twice.
  routes.post('/user-episodes', async (c) => {
    const body = await readJsonBody(c, rentalSchema);
    const user = userInRequest(db, body.user);
    const episode = db.prepare('SELECT * FROM episodes WHERE uid = ?').get(body.episode) as
      EpisodeRow | undefined;
    if (!episode) throw new ApiError(400, `Unknown episode "${body.episode}"`);
    if (episode.coming_soon) throw new ApiError(400, 'This title is not available for rent yet');
    if (!db.prepare('SELECT 1 FROM payment_methods WHERE code = ?').get(body.operator)) {
      throw new ApiError(400, `Unknown payment operator "${body.operator}"`);
    }
    const phone = normalisePhoneNumber(body.phone_number);
    if (!phone) throw new ApiError(400, 'phone_number: must be 255 followed by 9 digits');
    if (body.amount !== episode.price) {
      throw new ApiError(400, `amount must be the price of the title, ${episode.price}`);
    }
    const now = ctx.now();
    const { until } = activeRental.get(user.uid, episode.uid, now) as { until: number | null };
    if (until !== null) throw new ApiError(409, `Already rented until ${formatTimestamp(until)}`);
    const pending = db
      .prepare(
        "SELECT * FROM payments WHERE user_uid = ? AND episode_uid = ? AND status = 'pending'",
      )
      .get(user.uid, episode.uid) as PaymentRow | undefined;
    if (pending) return c.json(paymentRecord(pending), 201);

    const row: PaymentRow & { settle_at: number } = {
      uid: randomUUID(),
      user_uid: user.uid,
      episode_uid: episode.uid,
      amount: body.amount,
      operator: body.operator,
      phone_number: phone,
      status: 'pending',
      failure_reason: null,
      created_at: now,
      settled_at: null,
      settle_at: ctx.payments.settleAtFor(phone, now),
    };
    db.prepare(
      `INSERT INTO payments (uid, user_uid, episode_uid, amount, operator, phone_number, status, created_at, settle_at)
       VALUES (@uid, @user_uid, @episode_uid, @amount, @operator, @phone_number, @status, @created_at, @settle_at)`,
    ).run(row);
    ctx.log(
      `[payment] ${row.uid}: ${row.amount} TZS by ${row.operator} for ${episode.uid}, pending`,
    );
    ctx.payments.schedule(row.uid, row.settle_at);
    return c.json(paymentRecord(row), 201);
  });

  return routes;
}
