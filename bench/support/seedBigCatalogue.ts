/*
 * Fills a service's SQLite database with a large made-up catalogue for the bench. It reads the
 * existing posters and highest positions first, then inserts genres, titles and their links in one
 * transaction, so the new rows sort after those already there.
 */
import Database from 'better-sqlite3';

/**
 * 50 genres of 200 titles make 10,000 new titles.
 */
export const BIG_GENRES = 50;
export const TITLES_PER_GENRE = 200;

/**
 * Adds BIG_GENRES genres of TITLES_PER_GENRE new movies each to a running service's
 * database (the seeded catalogue stays). Pictures reuse the seeded movie posters under a
 * distinct address per title (a query the service ignores), so every tile loads its own.
 */
export function seedBigCatalogue(dbPath: string): { genres: number; titles: number } {
  const db = new Database(dbPath);
  // The running service may hold the lock; SQLite then retries for up to 5 s before failing.
  db.pragma('busy_timeout = 5000');
  try {
    // At least one released title outside a season must exist, since the posters are reused in
    // turn.
    const posters = (
      db
        .prepare('SELECT thumbnail FROM episodes WHERE season_uid IS NULL AND coming_soon = 0')
        .all() as { thumbnail: string }[]
    ).map((row) => row.thumbnail);
    // coalesce covers an empty table. With a highest position of 8 the base is 9, and the genres
    // take 10 to 59, as g starts at 1.
    const { genreBase } = db
      .prepare('SELECT coalesce(max(position), 0) + 1 AS genreBase FROM genres')
      .get() as {
      genreBase: number;
    };
    const { episodeBase } = db
      .prepare('SELECT coalesce(max(position), 0) + 1 AS episodeBase FROM episodes')
      .get() as { episodeBase: number };
    const insertGenre = db.prepare('INSERT INTO genres (uid, name, position) VALUES (?, ?, ?)');
    const insertEpisode = db.prepare(
      `INSERT INTO episodes (uid, name, thumbnail, duration, trailer_stream, full_stream, price, rent_time,
         date_published, description, actors, staff, season_uid, coming_soon, producer_uid, viewers_counter, position)
       VALUES (?, ?, ?, ?, ?, ?, ?, 3, '2025-01-01', ?, 'Bench Cast', 'Bench Crew', NULL, 0, NULL, 0, ?)`,
    );
    const insertLink = db.prepare(
      'INSERT INTO episode_genres (episode_uid, genre_uid, position) VALUES (?, ?, 0)',
    );
    // Runs on across genres, which keeps the poster queries and positions distinct.
    let n = 0;
    // All or nothing: an error rolls back every insert, and a single commit is far faster than one
    // per row.
    db.transaction(() => {
      for (let g = 1; g <= BIG_GENRES; g++) {
        const genre = `gn-bench-${String(g).padStart(2, '0')}`;
        insertGenre.run(genre, `Bench Genre ${g}`, genreBase + g);
        for (let t = 1; t <= TITLES_PER_GENRE; t++) {
          // Zero padding makes text order match number order: mv-bench-02-001 is the first title
          // of genre 2.
          const uid = `mv-bench-${String(g).padStart(2, '0')}-${String(t).padStart(3, '0')}`;
          // Cycles through streams 1 to 3. For n = 200 the stream is 3, the duration 110 and the
          // price 1000.
          const stream = (n % 3) + 1;
          insertEpisode.run(
            uid,
            `Bench Title ${g}.${t}`,
            `${posters[n % posters.length]}?n=${n}`,
            90 + (n % 60),
            `streams/trailer-${stream}/index.m3u8`,
            `streams/full-${stream}/index.m3u8`,
            1000 + (n % 5) * 500,
            `A made-up title of the bench catalogue, number ${n}.`,
            episodeBase + n,
          );
          insertLink.run(uid, genre);
          n++;
        }
      }
    })();
    return { genres: BIG_GENRES, titles: n };
  } finally {
    // Runs after a failure too, so the service's database is not left open here.
    db.close();
  }
}
