/*
 * Writes the whole sample data set into an empty database in one pass, with accounts first because
 * titles need the producer's uid and the history needs the customer's. Movies, announced titles
 * and series episodes all go through one helper, which shares a running catalogue position and a
 * counter per sort code, so the order of the calls decides the order of the lists. Payments and
 * rentals come last, since they refer to movies and to the customer. Account and history times are
 * counted back from the `now` passed in, while publishing dates come from the catalogue.
 */
import { randomUUID } from 'node:crypto';

import type Database from 'better-sqlite3';

import { hashPasswordSync } from '../auth/passwordHash';
import type { EpisodeRow as StoredEpisode } from '../records/episodeRecord';
import {
  COMING_SOON,
  GENRES,
  MOVIES,
  PAYMENT_METHODS,
  SERIES,
  episodeName,
  episodeUid,
  seasonUid,
  type SeedTitle,
  type SortCode,
} from './catalogue';
import { DEMO_ACCOUNTS } from './demoAccounts';
import {
  fullStream,
  paymentLogo,
  seriesThumbnail,
  titleThumbnail,
  trailerStream,
} from './mediaPaths';

const DAY_MS = 24 * 60 * 60 * 1000;

/** An episode as stored, with its place in the catalogue's order. */
type EpisodeRow = Omit<StoredEpisode, 'genre_names_json'> & { position: number };

// Hashing is slow on purpose; a process that seeds many databases (the tests) hashes each
// demo password once.
const demoHashes = new Map<string, string>();
/**
 * Caches by account key, not by password: the two demo accounts cost one hash each, and later
 * seedings in the same process cost none. A different password under a known key would still
 * return the first hash.
 */
function demoHash(key: string, password: string): string {
  const known = demoHashes.get(key);
  if (known) return known;
  const hash = hashPasswordSync(password);
  demoHashes.set(key, hash);
  return hash;
}

/** Fills freshly created tables with the sample catalogue, the demo accounts and their history. */
export function seedDatabase(db: Database.Database, now: number): void {
  // Account key to the uid made below; read again for the producer's titles and the customer's
  // history.
  const users = new Map<string, string>();
  const insertUser = db.prepare(
    `INSERT INTO users (uid, first_name, last_name, email, phone_number, city, roles, password_hash, created_at)
     VALUES (?, ?, ?, ?, ?, NULL, ?, ?, ?)`,
  );
  for (const account of DEMO_ACCOUNTS) {
    // A new uid on every seeding, unlike the catalogue's uids, so nothing may rely on a fixed user
    // uid.
    const uid = randomUUID();
    users.set(account.key, uid);
    // Accounts date from 30 days back, before the oldest payment below (10 days), so no history
    // predates its owner.
    insertUser.run(
      uid,
      account.firstName,
      account.lastName,
      account.email,
      account.phoneNumber,
      JSON.stringify(account.roles),
      demoHash(account.key, account.password),
      now - 30 * DAY_MS,
    );
  }
  // Without a producer account, flagged titles are stored with no producer instead of failing.
  const producerUid = users.get('producer') ?? null;

  const insertGenre = db.prepare('INSERT INTO genres (uid, name, position) VALUES (?, ?, ?)');
  GENRES.forEach((genre, position) => insertGenre.run(genre.uid, genre.name, position));

  // The named parameters are filled from the row object's keys, so a new column needs the same
  // name here and in the rows; better-sqlite3 throws when a named value is missing.
  const insertEpisode = db.prepare(
    `INSERT INTO episodes (uid, name, thumbnail, duration, trailer_stream, full_stream, price, rent_time,
       date_published, description, actors, staff, season_uid, coming_soon, producer_uid, viewers_counter, position)
     VALUES (@uid, @name, @thumbnail, @duration, @trailer_stream, @full_stream, @price, @rent_time,
       @date_published, @description, @actors, @staff, @season_uid, @coming_soon, @producer_uid,
       @viewers_counter, @position)`,
  );
  const insertEpisodeGenre = db.prepare(
    'INSERT INTO episode_genres (episode_uid, genre_uid, position) VALUES (?, ?, ?)',
  );
  // Next free position for each sort code, shared by movies, announced titles and episodes.
  const sortPositions = new Map<SortCode, number>();
  const insertSort = db.prepare(
    'INSERT INTO episode_sorts (code, episode_uid, position) VALUES (?, ?, ?)',
  );
  let position = 0;
  // Stores the episode before the genre and sort rows that carry its uid. Genres keep the order in
  // which the title lists them.
  const addEpisode = (
    row: Omit<EpisodeRow, 'position'>,
    genres: string[],
    sorts: SortCode[] = [],
  ) => {
    insertEpisode.run({ ...row, position: position++ });
    genres.forEach((genre, index) => insertEpisodeGenre.run(row.uid, genre, index));
    for (const code of sorts) {
      // The first title with a code gets 0 and leaves 1 for the next, so each sort list runs
      // without gaps in the order of the calls.
      const next = sortPositions.get(code) ?? 0;
      sortPositions.set(code, next + 1);
      insertSort.run(code, row.uid, next);
    }
  };
  // For titles outside any series, hence the null season. Only those flagged in the catalogue
  // belong to the demo producer.
  const addTitle = (title: SeedTitle, index: number, comingSoon: boolean) =>
    addEpisode(
      {
        uid: title.uid,
        name: title.name,
        thumbnail: titleThumbnail(title.uid),
        duration: title.duration,
        trailer_stream: trailerStream(index),
        // Nothing to watch yet: an announced title streams its trailer either way.
        full_stream: comingSoon ? trailerStream(index) : fullStream(index),
        price: title.price,
        rent_time: title.rentTime,
        date_published: title.datePublished,
        description: title.description,
        actors: title.actors,
        staff: title.staff,
        season_uid: null,
        coming_soon: comingSoon ? 1 : 0,
        producer_uid: title.producer ? producerUid : null,
        viewers_counter: title.viewers,
      },
      title.genres,
      title.sorts,
    );
  MOVIES.forEach((title, index) => addTitle(title, index, false));
  // The shift by one moves the trailers along: the first announced title gets trailer-2, where the
  // first movie gets trailer-1.
  COMING_SOON.forEach((title, index) => addTitle(title, index + 1, true));

  const insertSeries = db.prepare(
    'INSERT INTO series (uid, name, thumbnail, duration, on_home, position) VALUES (?, ?, ?, ?, 1, ?)',
  );
  const insertSeason = db.prepare(
    'INSERT INTO seasons (uid, series_uid, name, position) VALUES (?, ?, ?, ?)',
  );
  // Parents go in before children: the series, then each season, then its episodes.
  SERIES.forEach((series, seriesIndex) => {
    insertSeries.run(
      series.uid,
      series.name,
      seriesThumbnail(series.uid),
      series.duration,
      seriesIndex,
    );
    series.seasons.forEach((season, seasonIndex) => {
      // Numbers in uids and names start at 1, while stored positions start at 0.
      const seasonNumber = seasonIndex + 1;
      const ssUid = seasonUid(series.uid, seasonNumber);
      insertSeason.run(ssUid, series.uid, season.name, seasonIndex);
      season.episodes.forEach((episode, episodeIndex) => {
        const uid = episodeUid(series.uid, seasonNumber, episodeIndex + 1);
        // Price, rent time, cast and genres come from the series; duration, date, viewers and
        // sorts from the episode. The trailer depends on the series index alone, so all episodes
        // of a series share one.
        addEpisode(
          {
            uid,
            name: episodeName(series, seasonNumber, episodeIndex + 1, episode.title),
            thumbnail: titleThumbnail(uid),
            duration: episode.duration,
            trailer_stream: trailerStream(seriesIndex),
            full_stream: fullStream(seriesIndex + episodeIndex),
            price: series.price,
            rent_time: series.rentTime,
            date_published: episode.datePublished,
            description: episode.description,
            actors: series.actors,
            staff: series.staff,
            season_uid: ssUid,
            coming_soon: 0,
            producer_uid: null,
            viewers_counter: episode.viewers,
          },
          series.genres,
          episode.sorts,
        );
      });
    });
  });

  const insertMethod = db.prepare(
    'INSERT INTO payment_methods (uid, logo, operator, code, require_msisdn, position) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // The logo path is relative to the media folder, so the served prefix is added here: uid `pm-x`
  // gives `/media/logos/x.png`. The flag becomes 1 or 0 because better-sqlite3 does not bind
  // booleans.
  PAYMENT_METHODS.forEach((method, index) =>
    insertMethod.run(
      method.uid,
      `/media/${paymentLogo(method.uid)}`,
      method.operator,
      method.code,
      method.requireMsisdn ? 1 : 0,
      index,
    ),
  );

  // The demo customer already has some history: one title still rented, one expired, and a
  // declined payment (listed in the history as failed).
  const customer = users.get('customer');
  if (customer) {
    const insertPayment = db.prepare(
      `INSERT INTO payments (uid, user_uid, episode_uid, amount, operator, phone_number, status, failure_reason,
         created_at, settle_at, settled_at)
       VALUES (?, ?, ?, ?, 'MPESA', '255700000001', ?, ?, ?, ?, ?)`,
    );
    const insertRental = db.prepare(
      'INSERT INTO rentals (uid, user_uid, episode_uid, payment_uid, starts_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // These uids must exist in MOVIES, or byUid throws before any payment is written.
    const history: { episode: SeedTitle; daysAgo: number; status: 'successful' | 'failed' }[] = [
      { episode: byUid('mv-daladala-express'), daysAgo: 10, status: 'successful' },
      { episode: byUid('mv-bongo-beats'), daysAgo: 4, status: 'failed' },
      { episode: byUid('mv-mvua-ya-kwanza'), daysAgo: 1, status: 'successful' },
    ];
    for (const { episode, daysAgo, status } of history) {
      // The payment settles at this moment and was created five seconds earlier; a rental starts
      // at the same moment.
      const paid = now - daysAgo * DAY_MS;
      const paymentUid = randomUUID();
      insertPayment.run(
        paymentUid,
        customer,
        episode.uid,
        episode.price,
        status,
        status === 'failed' ? 'insufficient balance' : null,
        paid - 5000,
        paid,
        paid,
      );
      // A failed payment opens no rental. rentTime counts days: at 2, a payment from ten days ago
      // ran out eight days ago, while yesterday's has one day left.
      if (status === 'successful') {
        insertRental.run(
          randomUUID(),
          customer,
          episode.uid,
          paymentUid,
          paid,
          paid + episode.rentTime * DAY_MS,
        );
      }
    }
  }
}

/**
 * Searches movies only, not announced titles or episodes, and throws so that a renamed uid stops
 * the seeding.
 */
function byUid(uid: string): SeedTitle {
  const title = MOVIES.find((movie) => movie.uid === uid);
  if (!title) throw new Error(`no seeded movie ${uid}`);
  return title;
}
