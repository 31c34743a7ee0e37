import { Hono } from 'hono';

import { notFound } from '../http/ApiError';
import { paymentRecord, type PaymentRow } from '../records/paymentRecord';
import type { ServiceContext } from '../ServiceContext';

/**
 * The state of one payment, for a client that missed its push message: "pending" until the
 * operator settles it, then "successful" or "failed" with a reason.
 */
export function paymentRoutes(ctx: ServiceContext): Hono {
  const routes = new Hono({ strict: false });
  const byUid = ctx.db.prepare('SELECT * FROM payments WHERE uid = ?');

  routes.get('/payments/:uid', (c) => {
    const row = byUid.get(c.req.param('uid')) as PaymentRow | undefined;
    if (!row) throw notFound('Payment');
    return c.json(paymentRecord(row), 200);
  });

  return routes;
}
