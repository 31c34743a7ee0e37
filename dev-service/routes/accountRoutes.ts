/*
 * Answers three read-only lists about one user: rented titles, titles they produce, and payments.
 * Each handler resolves the user through `userInPath` first, so an unknown uid ends in a 404
 * before its list is queried, and then returns the rows under `results`. The clock and the media
 * addresses come from the shared context.
 */
import { Hono } from 'hono';

import { ApiError } from '../http/ApiError';
import { EPISODE_SELECT, toEpisodeRecord, type EpisodeRow } from '../records/episodeRecord';
import { formatTimestamp } from '../records/formatTimestamp';
import type { ServiceContext } from '../ServiceContext';
import { userInPath } from './findUser';

/** A user's rented titles, producer report and payment history. */
export function accountRoutes(ctx: ServiceContext): Hono {
  const { db } = ctx;
  const routes = new Hono({ strict: false });

  // Every title the user has rented, once; those still running first, latest rental first.
  routes.get('/users/:uid/movies', (c) => {
    const user = userInPath(db, c.req.param('uid'));
    // The grouped join folds repeated rentals of a title into its latest expiry and latest start.
    // `r.until > ?` yields 1 or 0, so with now = 100 a title running until 150 sorts before one
    // that ended at 90, whichever started later.
    const rows = db
      .prepare(
        `${EPISODE_SELECT}
         JOIN (SELECT episode_uid, max(expires_at) AS until, max(starts_at) AS since
               FROM rentals WHERE user_uid = ? GROUP BY episode_uid) r ON r.episode_uid = e.uid
         ORDER BY (r.until > ?) DESC, r.since DESC`,
      )
      .all(user.uid, ctx.now()) as EpisodeRow[];
    return c.json({ results: rows.map((row) => toEpisodeRecord(row, ctx.mediaAddress)) }, 200);
  });

  routes.get('/users/:uid/producer-report', (c) => {
    const user = userInPath(db, c.req.param('uid'));
    const roles = JSON.parse(user.roles) as string[];
    // Without the producer role the answer is an empty list, not an error.
    if (!roles.includes('producer')) return c.json({ results: [] }, 200);
    const rows = db
      .prepare(
        `SELECT uid, name, thumbnail AS thumbnail_url, price, viewers_counter
         FROM episodes WHERE producer_uid = ? ORDER BY position`,
      )
      .all(user.uid);
    return c.json({ results: rows }, 200);
  });

  // The history lists every payment, newest first, with its state and the title's name.
  routes.get('/transactions', (c) => {
    const uid = c.req.query('uId');
    if (!uid) throw new ApiError(400, 'uId (the user uid) is required');
    const user = userInPath(db, uid);
    // The left join keeps payments whose operator code has no payment method; `coalesce` then
    // shows the bare code as the name. `rowid` orders payments created in the same millisecond.
    const rows = db
      .prepare(
        `SELECT p.uid, p.created_at, p.amount, p.operator, p.status, p.episode_uid,
                e.name AS episode_name, coalesce(m.operator, p.operator) AS operator_name
         FROM payments p JOIN episodes e ON e.uid = p.episode_uid
         LEFT JOIN payment_methods m ON m.code = p.operator
         WHERE p.user_uid = ? ORDER BY p.created_at DESC, p.rowid DESC`,
      )
      .all(user.uid) as {
      uid: string;
      created_at: number;
      amount: number;
      operator: string;
      operator_name: string;
      status: string;
      episode_uid: string;
      episode_name: string;
    }[];
    return c.json(
      {
        results: rows.map((row) => ({
          uid: row.uid,
          created_at: formatTimestamp(row.created_at),
          amount: row.amount,
          operator: row.operator,
          operator_name: row.operator_name,
          status: row.status,
          episode: row.episode_uid,
          episode_name: row.episode_name,
        })),
      },
      200,
    );
  });

  return routes;
}
