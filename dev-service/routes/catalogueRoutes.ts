/*
 * Answers the browsing requests of the catalogue by reading the database; nothing here writes.
 * Episode rows from `EPISODE_SELECT` go through `record`, which binds the media address of the
 * context, and series go through `seriesRecord`, which adds a season count and the episode to
 * open. Some lists are wrapped in `results` while search, a series' seasons and a season's
 * episodes are bare arrays, so the two shapes must not be mixed up.
 */
import { Hono } from 'hono';

import { ApiError, notFound } from '../http/ApiError';
import { EPISODE_SELECT, toEpisodeRecord, type EpisodeRow } from '../records/episodeRecord';
import { SORT_CODES, type SortCode } from '../seed/catalogue';
import type { ServiceContext } from '../ServiceContext';

/**
 * The columns that `seriesRecord` reads; the queries select more.
 */
type SeriesRow = { uid: string; name: string; thumbnail: string; duration: number };

/** Episode uid that a series tile opens: the first episode of its first season. */
const FIRST_EPISODE_OF_SERIES = `
  SELECT e2.uid FROM episodes e2 JOIN seasons s2 ON s2.uid = e2.season_uid
  WHERE s2.series_uid = sr.uid ORDER BY s2.position, e2.position LIMIT 1`;

/** Genres, sorted lists, series, seasons, search and the announced titles. */
export function catalogueRoutes(ctx: ServiceContext): Hono {
  const { db } = ctx;
  const routes = new Hono({ strict: false });
  const record = (row: EpisodeRow) => toEpisodeRecord(row, ctx.mediaAddress);

  const seriesRecord = (series: SeriesRow) => {
    // The shared subquery refers to an outer `sr`, which this query does not have, so that
    // reference is swapped for a placeholder. A series without episodes finds no row and gets a
    // null `selected_episode`.
    const first = db
      .prepare(
        `${EPISODE_SELECT} WHERE e.uid = (${FIRST_EPISODE_OF_SERIES.replace('sr.uid', '?')})`,
      )
      .get(series.uid) as EpisodeRow | undefined;
    const seasons = db
      .prepare('SELECT count(*) AS n FROM seasons WHERE series_uid = ?')
      .get(series.uid) as {
      n: number;
    };
    return {
      uid: series.uid,
      name: series.name,
      thumbnail_url: series.thumbnail,
      duration: series.duration,
      season_count: seasons.n,
      selected_episode: first ? record(first) : null,
    };
  };

  routes.get('/genres', (c) =>
    c.json({ results: db.prepare('SELECT uid, name FROM genres ORDER BY position').all() }, 200),
  );

  // ?srt=<sort code> and/or ?cat=<genre uid>; neither lists every title on offer.
  routes.get('/episodes', (c) => {
    const srt = c.req.query('srt');
    const cat = c.req.query('cat');
    // Conditions are collected in pieces, and `params` must follow the order of the placeholders
    // in the joins: `?srt=new&cat=g1` gives ['new', 'g1']. The WHERE parts hold no placeholders,
    // so they may be added freely.
    const joins: string[] = [];
    const where = ['e.coming_soon = 0'];
    const params: string[] = [];
    let order = 'e.position';
    if (srt !== undefined) {
      if (!SORT_CODES.includes(srt as SortCode)) {
        throw new ApiError(400, `srt must be one of ${SORT_CODES.join(', ')}`);
      }
      joins.push('JOIN episode_sorts st ON st.episode_uid = e.uid AND st.code = ?');
      params.push(srt);
      // Newest first goes by publishing date, with the stored position deciding between equal
      // dates; other codes use that position alone. Filtering by genre as well leaves this order
      // in place.
      order = srt === 'new' ? 'e.date_published DESC, st.position' : 'st.position';
    }
    if (cat !== undefined) {
      // Checked separately so that an unknown genre is a 404, while a known one without titles is
      // an empty list.
      if (!db.prepare('SELECT 1 FROM genres WHERE uid = ?').get(cat)) throw notFound('Genre');
      joins.push('JOIN episode_genres eg ON eg.episode_uid = e.uid AND eg.genre_uid = ?');
      params.push(cat);
      // A genre row shows a series once, by the episode its tile opens.
      where.push(
        `(e.season_uid IS NULL OR e.uid IN (SELECT (${FIRST_EPISODE_OF_SERIES}) FROM series sr))`,
      );
    }
    const rows = db
      .prepare(
        `${EPISODE_SELECT} ${joins.join(' ')} WHERE ${where.join(' AND ')} ORDER BY ${order}`,
      )
      .all(...params) as EpisodeRow[];
    return c.json({ results: rows.map(record) }, 200);
  });

  routes.get('/episodes/search', (c) => {
    // A missing or blank query becomes an empty string, which the SQL below takes as "match
    // everything on offer".
    const q = (c.req.query('q') ?? '').trim().slice(0, 200);
    // A hit on the series name brings in all its episodes on offer, not just those whose own name
    // matches. `instr` compares plain text, so "%" and "_" in a query have no wildcard meaning.
    // The left joins keep titles that belong to no series.
    const rows = db
      .prepare(
        `${EPISODE_SELECT}
         LEFT JOIN seasons ss ON ss.uid = e.season_uid LEFT JOIN series sr ON sr.uid = ss.series_uid
         WHERE e.coming_soon = 0 AND (? = '' OR instr(lower(e.name), lower(?)) > 0
           OR instr(lower(coalesce(sr.name, '')), lower(?)) > 0)
         ORDER BY e.position`,
      )
      .all(q, q, q) as EpisodeRow[];
    return c.json(rows.map(record), 200);
  });

  // One title by its uid, as a link to it names it (after episodes/search/, which it would shadow).
  routes.get('/episodes/:uid', (c) => {
    // Unlike the lists, this has no `coming_soon` condition, so an announced title is found too.
    const row = db.prepare(`${EPISODE_SELECT} WHERE e.uid = ?`).get(c.req.param('uid')) as
      EpisodeRow | undefined;
    if (!row) throw notFound('Episode');
    return c.json(record(row), 200);
  });

  routes.get('/series', (c) => {
    // Any other value of `src` is ignored and lists all series.
    const onlyHome = c.req.query('src') === 'home';
    const rows = db
      .prepare(`SELECT * FROM series ${onlyHome ? 'WHERE on_home = 1' : ''} ORDER BY position`)
      .all() as SeriesRow[];
    return c.json({ results: rows.map(seriesRecord) }, 200);
  });

  routes.get('/series/:uid/seasons', (c) => {
    const uid = c.req.param('uid');
    // Without this check an unknown series would look like one that has no seasons yet.
    if (!db.prepare('SELECT 1 FROM series WHERE uid = ?').get(uid)) throw notFound('Series');
    return c.json(
      db.prepare('SELECT uid, name FROM seasons WHERE series_uid = ? ORDER BY position').all(uid),
      200,
    );
  });

  routes.get('/seasons/:uid/episodes', (c) => {
    const uid = c.req.param('uid');
    if (!db.prepare('SELECT 1 FROM seasons WHERE uid = ?').get(uid)) throw notFound('Season');
    const rows = db
      .prepare(`${EPISODE_SELECT} WHERE e.season_uid = ? ORDER BY e.position`)
      .all(uid) as EpisodeRow[];
    return c.json(rows.map(record), 200);
  });

  routes.get('/coming-soon', (c) => {
    const rows = db
      .prepare(`${EPISODE_SELECT} WHERE e.coming_soon = 1 ORDER BY e.date_published, e.position`)
      .all() as EpisodeRow[];
    return c.json({ results: rows.map(record) }, 200);
  });

  routes.get('/payment-methods', (c) => {
    const rows = db
      .prepare(
        'SELECT uid, logo, operator, code, require_msisdn FROM payment_methods ORDER BY position',
      )
      .all() as {
      uid: string;
      logo: string;
      operator: string;
      code: string;
      require_msisdn: number;
    }[];
    // SQLite holds the flag as a number; the later key replaces the spread one, so the answer
    // carries a real boolean.
    return c.json(
      { results: rows.map((row) => ({ ...row, require_msisdn: row.require_msisdn === 1 })) },
      200,
    );
  });

  return routes;
}
