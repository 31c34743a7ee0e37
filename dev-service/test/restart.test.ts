/*
 * Checks what a database file carries from one run of the service to the next: accounts, rentals,
 * payments, lock-outs and the schema itself. A test takes a fresh file, works on it through one
 * service, closes that service and opens another on the same path, so what the later one answers
 * must come from the file or from the seed. Where elapsed time matters, the clock is passed in as
 * `now`, so a restart can happen "a minute later" without waiting.
 */
import path from 'node:path';

import type Database from 'better-sqlite3';

import {
  CUSTOMER,
  makeService,
  rentalBody,
  tempDir,
  waitFor,
  type TestService,
} from './testService';

const MOVIE = { uid: 'mv-kesho-yetu', price: 1500 };
const MINUTE = 60 * 1000;

/**
 * Reads the row straight from the table, so polling it makes no request to the service. A uid
 * without a row gives undefined instead of throwing, which lets waitFor go on polling.
 */
const paymentStatus = (t: TestService, uid: string) =>
  (
    t.service.db.prepare('SELECT status FROM payments WHERE uid = ?').get(uid) as
      { status: string } | undefined
  )?.status;

describe('a database file', () => {
  const dir = tempDir();
  let count = 0;
  // The counter goes up before it is used, giving kelo-1.sqlite, then kelo-2.sqlite and so on: the
  // tests share a folder but never a file.
  const freshFile = () => path.join(dir, `kelo-${(count += 1)}.sqlite`);

  test('is in WAL mode and keeps users, rentals and payments across a restart', async () => {
    const file = freshFile();
    const first = makeService({ dbPath: file });
    const signUp = await first.post('/v1/users/', {
      first_name: 'Neema',
      last_name: 'Juma',
      email: 'neema@example.com',
      phone_number: '255765432100',
      password: 'siri1234',
      city: null,
      roles: [],
    });
    const neema = signUp.body as { uid: string };
    const rent = await first.post(
      '/v1/user-episodes/',
      rentalBody(neema.uid, MOVIE.uid, MOVIE.price),
    );
    // The payment settles after the POST has been answered. Closing before that would leave it
    // pending in the file, and the checks below would then depend on the second service settling
    // it.
    await waitFor(() => paymentStatus(first, (rent.body as { uid: string }).uid) === 'successful');
    expect(first.service.db.pragma('journal_mode', { simple: true })).toBe('wal');
    first.service.close();

    const second = makeService({ dbPath: file });
    // The same uid shows that the account itself was kept, not made anew under the same email.
    expect((await second.signIn('neema@example.com', 'siri1234')).uid).toBe(neema.uid);
    expect(
      (await second.get(`/v1/episodes/${MOVIE.uid}/details/?uId=${neema.uid}`)).body,
    ).toMatchObject({ rented: true });
    const history = (await second.get(`/v1/transactions/?uId=${neema.uid}`)).body as {
      results: { uid: string }[];
    };
    // Compares the whole list, so a restart that lost the payment or stored it twice would fail
    // here.
    expect(history.results.map((row) => row.uid)).toEqual([(rent.body as { uid: string }).uid]);
  });

  test('settles on start-up a payment that fell due while the service was down', async () => {
    const file = freshFile();
    const start = Date.now();
    // The clock stands still at `start`, so with a delay of 60 000 ms the payment cannot fall due
    // while this service is open.
    const first = makeService({ dbPath: file, paymentDelayMs: MINUTE, now: () => start });
    const amina = await first.signIn();
    const rent = await first.post(
      '/v1/user-episodes/',
      rentalBody(amina.uid, MOVIE.uid, MOVIE.price),
    );
    const payment = (rent.body as { uid: string }).uid;
    first.service.close();

    // Back before it is due: still pending, and asking again does not charge twice.
    const early = makeService({
      dbPath: file,
      paymentDelayMs: MINUTE,
      // 30 000 ms after the rental, half of the delay.
      now: () => start + MINUTE / 2,
    });
    expect(paymentStatus(early, payment)).toBe('pending');
    const again = await early.post(
      '/v1/user-episodes/',
      rentalBody(amina.uid, MOVIE.uid, MOVIE.price),
    );
    expect((again.body as { uid: string }).uid).toBe(payment);
    early.service.close();

    // 60 001 ms after the rental, one past the due time. The status is read right after
    // makeService with no waitFor, so the settling has to be finished before the start-up call
    // returns.
    const late = makeService({ dbPath: file, now: () => start + MINUTE + 1 });
    expect(paymentStatus(late, payment)).toBe('successful');
    expect(
      (await late.get(`/v1/episodes/${MOVIE.uid}/details/?uId=${amina.uid}`)).body,
    ).toMatchObject({ rented: true });
  });

  test('a payment not yet due at start-up settles at its time', async () => {
    const file = freshFile();
    // No `now` here: the 150 ms run on the real clock, and the first service is closed straight
    // after renting.
    const first = makeService({ dbPath: file, paymentDelayMs: 150 });
    const amina = await first.signIn();
    const payment = (
      (await first.post('/v1/user-episodes/', rentalBody(amina.uid, MOVIE.uid, MOVIE.price)))
        .body as {
        uid: string;
      }
    ).uid;
    first.service.close();
    const second = makeService({ dbPath: file });
    await waitFor(() => paymentStatus(second, payment) === 'successful');
  });

  test('keeps lock-outs across a restart', async () => {
    const file = freshFile();
    const start = Date.now();
    const first = makeService({ dbPath: file, devEndpoints: true, now: () => start });
    await first.post('/v1/users/otp/', { action: 'request', phone_number: CUSTOMER.phone });
    // Wrong codes count against the phone number; after these five, even a request for a new code
    // is refused below.
    for (let i = 0; i < 5; i += 1) {
      await first.post('/v1/users/otp/', {
        action: 'verify',
        phone_number: CUSTOMER.phone,
        code: 'x',
      });
    }
    // Five wrong passwords from one address, which is the one that must still be locked out after
    // the restart.
    for (let i = 0; i < 5; i += 1) {
      await first.postFrom('10.0.0.66', '/v1/users/login/', {
        username: CUSTOMER.email,
        password: 'guess',
      });
    }
    first.service.close();

    const second = makeService({ dbPath: file, now: () => start + MINUTE / 2 });
    const code = await second.post('/v1/users/otp/', {
      action: 'request',
      phone_number: CUSTOMER.phone,
    });
    // The lock lasts 15 minutes from `start`, and the restart comes 30 s in: 900 - 30 = 870
    // seconds left. A lock begun afresh at start-up would say 900.
    expect([code.status, code.headers.get('retry-after')]).toEqual([429, String(15 * 60 - 30)]);
    const signIn = (from: string) =>
      second.postFrom(from, '/v1/users/login/', {
        username: CUSTOMER.email,
        password: CUSTOMER.password,
      });
    // Both use the right password. The address that guessed gets 429 and another gets 200, so the
    // lock does not shut the customer out everywhere.
    expect([(await signIn('10.0.0.66')).status, (await signIn('127.0.0.1')).status]).toEqual([
      429, 200,
    ]);
  });

  /** Every table and index by name, each table with its column names. */
  const shape = (db: Database.Database) =>
    (
      db
        .prepare(
          "SELECT type, name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY name",
        )
        .all() as { type: string; name: string }[]
    ).map(({ type, name }) =>
      type === 'table'
        ? [name, (db.pragma(`table_info(${name})`) as { name: string }[]).map((c) => c.name).sort()]
        : [name],
    );

  // How the tables of each older version differ from today's, undone on a fresh file.
  const OLDER: [number, string][] = [
    [
      2,
      `DROP TABLE reset_tokens; DROP TABLE limit_hits; DROP TABLE limit_locks;
       CREATE TABLE reset_grants (phone_number TEXT PRIMARY KEY, granted_at INTEGER NOT NULL);`,
    ],
    [
      1,
      `DROP TABLE reset_tokens; DROP TABLE limit_hits; DROP TABLE limit_locks;
       CREATE TABLE reset_grants (phone_number TEXT PRIMARY KEY, granted_at INTEGER NOT NULL);
       DROP INDEX payments_request_key; ALTER TABLE payments DROP COLUMN request_key;`,
    ],
  ];

  test.each(OLDER)(
    'a file of schema version %i is brought up to date and keeps its users',
    async (version, undo) => {
      const file = freshFile();
      const first = makeService({ dbPath: file });
      const amina = await first.signIn();
      first.service.db.exec(`${undo} PRAGMA user_version = ${version};`);
      first.service.close();

      const second = makeService({ dbPath: file, devEndpoints: true });
      expect((await second.signIn()).uid).toBe(amina.uid);
      // The same tables, columns and indexes as a file made today.
      expect(shape(second.service.db)).toEqual(shape(makeService().service.db));
      // `shape` compares names alone, so a whole code round follows to show that the rebuilt
      // tables also work; reset_tokens is among those the undo script dropped.
      await second.post('/v1/users/otp/', { action: 'request', phone_number: CUSTOMER.phone });
      const live = await second.get(`/dev/otp/?phone_number=${CUSTOMER.phone}`);
      const verified = await second.post('/v1/users/otp/', {
        action: 'verify',
        phone_number: CUSTOMER.phone,
        code: (live.body as { code: string }).code,
      });
      expect(verified.body).toEqual({ success: true, reset_token: expect.any(String) });
    },
  );

  test('--reset starts again from the seed', async () => {
    const file = freshFile();
    const first = makeService({ dbPath: file });
    await first.post('/v1/users/login/', { username: CUSTOMER.email, password: CUSTOMER.password });
    // Signed up without an email, so the phone number is the name to sign in with after the reset.
    const signUp = await first.post('/v1/users/', {
      first_name: 'Neema',
      last_name: 'Juma',
      email: null,
      phone_number: '255765432100',
      password: 'siri1234',
      city: null,
      roles: [],
    });
    expect(signUp.status).toBe(201);
    first.service.close();
    const second = makeService({ dbPath: file, reset: true });
    // The added account must be gone while the seeded customer can sign in: the file was seeded
    // again, not just emptied.
    await expect(second.signIn('255765432100', 'siri1234')).rejects.toThrow('sign-in failed');
    expect((await second.signIn()).phone_number).toBe(CUSTOMER.phone);
  });
});
