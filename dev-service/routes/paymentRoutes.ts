import { Hono } from 'hono';

import { ApiError, notFound } from '../http/ApiError';
import { checkRequestKey } from '../payments/requestKey';
import { paymentRecord, type PaymentRow } from '../records/paymentRecord';
import type { ServiceContext } from '../ServiceContext';

/**
 * The state of one payment, for a client that missed its push message: "pending" until the
 * operator settles it, then "successful" or "failed" with a reason.
 */
export function paymentRoutes(ctx: ServiceContext): Hono {
  const routes = new Hono({ strict: false });
  const byUid = ctx.db.prepare('SELECT * FROM payments WHERE uid = ?');
  const byKey = ctx.db.prepare('SELECT * FROM payments WHERE request_key = ?');

  // The payment a rental request with this Idempotency-Key started: for a client whose answer
  // to the request was lost. 404 means no request with the key arrived.
  routes.get('/payments', (c) => {
    const given = c.req.query('key');
    if (given === undefined) throw new ApiError(400, 'key (the Idempotency-Key) is required');
    const row = byKey.get(checkRequestKey(given, 'key')) as PaymentRow | undefined;
    if (!row) throw notFound('Payment');
    return c.json(paymentRecord(row), 200);
  });

  routes.get('/payments/:uid', (c) => {
    const row = byUid.get(c.req.param('uid')) as PaymentRow | undefined;
    if (!row) throw notFound('Payment');
    return c.json(paymentRecord(row), 200);
  });

  return routes;
}
