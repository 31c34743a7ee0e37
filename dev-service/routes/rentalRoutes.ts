import { randomUUID } from 'node:crypto';

import { Hono } from 'hono';
import { z } from 'zod';

import { ApiError, notFound } from '../http/ApiError';
import { readJsonBody } from '../http/readJsonBody';
import type { EpisodeRow } from '../records/episodeRecord';
import { formatTimestamp } from '../records/formatTimestamp';
import { requestKeyOf } from '../payments/requestKey';
import { paymentRecord, type PaymentRow } from '../records/paymentRecord';
import { paymentToReuse } from '../payments/paymentPrompts';
import { normalisePhoneNumber } from '../records/phoneNumber';
import type { ServiceContext } from '../ServiceContext';
import { signatureExpiry, streamPrefix } from '../streams/streamSignature';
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
      .prepare('SELECT uid, season_uid, full_stream FROM episodes WHERE uid = ?')
      .get(c.req.param('uid')) as
      Pick<EpisodeRow, 'uid' | 'season_uid' | 'full_stream'> | undefined;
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
    // A renter's own address of the full stream, signed afresh with each fetch of the details.
    if (until !== null) {
      const query = ctx.streams.query({
        prefix: streamPrefix(episode.full_stream),
        user: userUid,
        expiresAt: signatureExpiry(ctx.now(), until, ctx.settings.streamLinkTtlMs),
      });
      details.full_url = `${ctx.mediaAddress(episode.full_stream)}?${query}`;
    }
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

  const byRequestKey = db.prepare('SELECT * FROM payments WHERE request_key = ?');

  // Starts a simulated mobile-money payment, within the limits of paymentToReuse. A request that
  // repeats an earlier one's Idempotency-Key answers that earlier payment, whatever became of it,
  // before any limit; while one is pending for the same user, episode and number, asking again
  // answers that same payment. Neither charges twice. Nothing is awaited between the checks and
  // the insert, so requests that arrive together are decided one after the other.
  routes.post('/user-episodes', async (c) => {
    const requestKey = requestKeyOf(c);
    const body = await readJsonBody(c, rentalSchema);
    const user = userInRequest(db, body.user);
    // From here to the insert nothing waits, so concurrent retries cannot both get past this.
    if (requestKey !== null) {
      const earlier = byRequestKey.get(requestKey) as PaymentRow | undefined;
      if (earlier) {
        if (earlier.user_uid !== user.uid || earlier.episode_uid !== body.episode) {
          throw new ApiError(422, 'This Idempotency-Key was used for another rental request');
        }
        return c.json(paymentRecord(earlier), 201);
      }
    }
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
    const pending = paymentToReuse(
      db,
      { user: user.uid, episode: episode.uid, phone, now },
      ctx.settings,
    );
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
      request_key: requestKey,
    };
    db.prepare(
      `INSERT INTO payments (uid, user_uid, episode_uid, amount, operator, phone_number, status, created_at, settle_at, request_key)
       VALUES (@uid, @user_uid, @episode_uid, @amount, @operator, @phone_number, @status, @created_at, @settle_at, @request_key)`,
    ).run(row);
    ctx.log(
      `[payment] ${row.uid}: ${row.amount} TZS by ${row.operator} for ${episode.uid}, pending`,
    );
    ctx.payments.schedule(row.uid, row.settle_at);
    return c.json(paymentRecord(row), 201);
  });

  return routes;
}
