/*
 * Follows a rental payment from pending to its end and checks that repeating a request does not
 * charge again. startRental signs in, registers a device and posts the rental; stateOf then reads
 * the payment over the API, while waiting on the log tells a test when it has settled. The last
 * digits of the phone number choose between success, a decline and no confirmation at all. The
 * idempotency tests send a key with the request and compare payment uids and row counts, and the
 * last group covers the environment setting for the timeout.
 */
import { readEnvSettings } from '../settings';
import { openEventStream } from './eventStream';
import { dumpDatabase, makeService, rentalBody, waitFor, type TestService } from './testService';

/**
 * The price is also written out in the timeout message checked below, as 1,500 TZS, so the two
 * must change together.
 */
const MOVIE = { uid: 'mv-bibi-harusi-wa-pemba', price: 1500, name: 'Bibi Harusi wa Pemba' };

type Payment = { uid: string; status: string; reason: string | null; settled_at: string };

/**
 * Gives the service's in-process request function the shape of fetch, so an event stream can be
 * read without a listening server. The host in the address is then just a placeholder.
 */
const inProcessFetch = (t: TestService) => async (url: string, init: RequestInit) =>
  t.service.app.request(url, init);

async function startRental(t: TestService, phoneNumber: string) {
  const amina = await t.signIn();
  // The device must be registered to the user first: the timeout test opens its event stream as
  // web-1 and expects the payment's event there.
  await t.post('/v1/devices/', {
    device_id: 'web-1',
    active: true,
    device_type: 'android',
    user: amina.uid,
    unique_id: 'web-1',
  });
  const rent = await t.post(
    '/v1/user-episodes/',
    rentalBody(amina.uid, MOVIE.uid, MOVIE.price, { phone_number: phoneNumber }),
  );
  expect(rent.status).toBe(201);
  return { amina, payment: rent.body as Payment };
}

const stateOf = async (t: TestService, uid: string) => {
  const answer = await t.get(`/v1/payments/${uid}/`);
  expect(answer.status).toBe(200);
  return answer.body as Payment;
};

describe('payments/<uid>/: the state of a payment', () => {
  test.each([
    ['a number that pays', '255712345678', 'successful', null],
    ['a number without money (…0000)', '255712340000', 'failed', 'declined'],
  ])('%s: pending, then %s', async (_, phone, status, reason) => {
    // 40 ms leaves room to read the payment as pending before it settles.
    const t = makeService({ paymentDelayMs: 40 });
    const { payment } = await startRental(t, phone);
    // The answer to the rental request is that payment, still pending.
    expect(payment).toMatchObject({ status: 'pending', reason: null, settled_at: '' });
    expect(await stateOf(t, payment.uid)).toMatchObject({ uid: payment.uid, status: 'pending' });

    // Waits for the log line of this payment's settlement instead of sleeping for a fixed time.
    // The state read right after it must already be final.
    await waitFor(() => t.logs.some((line) => line.includes(`${payment.uid} for`)));
    const settled = await stateOf(t, payment.uid);
    expect(settled).toMatchObject({ status, reason, amount: MOVIE.price, episode: MOVIE.uid });
    // The same field was an empty string while pending, so it also marks whether the payment has
    // ended.
    expect(settled.settled_at).toMatch(/ EAT$/);
  });

  test('a number that never confirms (…9999) stays pending, then fails with a timeout', async () => {
    // Two separate times: 10 ms until an ordinary payment settles and 400 ms until an unconfirmed
    // one is given up.
    const t = makeService({ paymentDelayMs: 10, paymentTimeoutMs: 400 });
    const { amina, payment } = await startRental(t, '255712349999');
    // Opened before the timeout passes, so the stream is already listening when the failure is
    // announced.
    const stream = await openEventStream('http://local', 'web-1', inProcessFetch(t));
    // 150 ms lies between the two times: fifteen times the normal delay, yet well short of the 400
    // ms timeout.
    await new Promise((resolve) => setTimeout(resolve, 150));
    // Long past the normal delay: still waiting for the PIN.
    expect(await stateOf(t, payment.uid)).toMatchObject({ status: 'pending' });
    // Asking again meanwhile charges once: the same payment comes back.
    const again = await t.post(
      '/v1/user-episodes/',
      rentalBody(amina.uid, MOVIE.uid, MOVIE.price, { phone_number: '255712349999' }),
    );
    expect((again.body as Payment).uid).toBe(payment.uid);
    // Equal uids show what the client was told; the count shows that no second row was stored
    // behind it.
    expect(
      t.service.db
        .prepare('SELECT count(*) AS n FROM payments WHERE user_uid = ? AND episode_uid = ?')
        .get(amina.uid, MOVIE.uid),
    ).toEqual({ n: 1 });

    const data = JSON.parse((await stream.next(2000)).data) as Record<string, string>;
    stream.close();
    expect(data).toMatchObject({ action: 'episode_payment', status: 'failed' });
    expect(data.message).toBe(
      `Payment of 1,500 TZS for "${MOVIE.name}" was not confirmed on the phone in time.`,
    );
    expect(await stateOf(t, payment.uid)).toMatchObject({ status: 'failed', reason: 'timeout' });
    // A payment that timed out must not leave a rental: the title reads as not rented, with no
    // expiry.
    expect((await t.get(`/v1/episodes/${MOVIE.uid}/details/?uId=${amina.uid}`)).body).toEqual({
      rented: false,
      expiry_date: '',
      expires_at: null,
    });
  });

  test('an unconfirmed payment is stored with its timeout, so a restart keeps it', async () => {
    const t = makeService({ paymentTimeoutMs: 60_000 });
    const { payment } = await startRental(t, '255712349999');
    // The difference of the two stored times is the wait itself, in milliseconds, so the result
    // does not depend on when the test runs.
    const row = t.service.db
      .prepare('SELECT settle_at - created_at AS wait FROM payments WHERE uid = ?')
      .get(payment.uid);
    expect(row).toEqual({ wait: 60_000 });
  });

  test.each([
    ['an unknown uid', '/v1/payments/no-such-payment/', 404],
    ['no key', '/v1/payments/x/', 401],
  ])('%s is a JSON error', async (_, path, status) => {
    const t = makeService();
    // The 401 row blanks the Authorization header. Its payment does not exist either, so 401
    // instead of 404 shows that the key is checked before the lookup.
    const answer =
      status === 401
        ? await t.call('GET', path, undefined, { Authorization: '' })
        : await t.get(path);
    expect(answer.status).toBe(status);
    expect(answer.body).toHaveProperty('error');
  });
});

describe('Idempotency-Key: a retried rental request never charges twice', () => {
  const KEY = '6f1c2a4e-9d3b-4c1e-8a77-0b5e2d9f4c11';
  // Sends the same body and key on repeated calls unless told otherwise, which is what makes a
  // call a retry.
  const postWithKey = (t: TestService, user: string, key = KEY, episode = MOVIE) =>
    t.call('POST', '/v1/user-episodes/', rentalBody(user, episode.uid, episode.price), {
      'Idempotency-Key': key,
    });
  // Includes payments the user had before the test, so the first test below compares with an
  // earlier count instead of expecting 1.
  const paymentsOf = (t: TestService, user: string) =>
    t.service.db.prepare('SELECT uid FROM payments WHERE user_uid = ?').all(user);

  test('50 concurrent requests with one key: one payment, one settlement, one rental', async () => {
    const t = makeService({ paymentDelayMs: 30 });
    const amina = await t.signIn();
    const before = paymentsOf(t, amina.uid).length;
    // All 50 requests are started before any answer is awaited, so they compete for the one key.
    const answers = await Promise.all(Array.from({ length: 50 }, () => postWithKey(t, amina.uid)));
    // The repeats answer 201 like the first, so a client that retries need not treat them
    // differently.
    expect(answers.map((answer) => answer.status)).toEqual(Array(50).fill(201));
    const uids = new Set(answers.map((answer) => (answer.body as Payment).uid));
    expect(uids.size).toBe(1);
    expect(paymentsOf(t, amina.uid)).toHaveLength(before + 1);

    await waitFor(() => t.logs.some((line) => line.includes('successful')));
    // After settlement the same key still answers that payment, now successful: not a 409.
    const late = await postWithKey(t, amina.uid);
    expect(late.status).toBe(201);
    expect(late.body).toMatchObject({ uid: [...uids][0], status: 'successful' });
    expect(paymentsOf(t, amina.uid)).toHaveLength(before + 1);
    // Checks the result of settlement too: one payment settled twice could still have produced two
    // rentals.
    const rentals = t.service.db
      .prepare('SELECT count(*) AS n FROM rentals WHERE user_uid = ? AND episode_uid = ?')
      .get(amina.uid, MOVIE.uid);
    expect(rentals).toEqual({ n: 1 });
  });

  test('payments/?key= answers the payment the key started, 404 before it arrived', async () => {
    const t = makeService();
    const amina = await t.signIn();
    // Asked before the rental is posted, so the 404 means that the key is unknown, and the same
    // address finds the payment afterwards.
    expect((await t.get(`/v1/payments/?key=${KEY}`)).status).toBe(404);
    const started = await postWithKey(t, amina.uid);
    const found = await t.get(`/v1/payments/?key=${KEY}`);
    expect(found.status).toBe(200);
    expect(found.body).toMatchObject({ uid: (started.body as Payment).uid, episode: MOVIE.uid });
  });

  test.each([
    ['a malformed key', { 'Idempotency-Key': 'short' }, 400],
    ['a key with a blank inside', { 'Idempotency-Key': 'abc def ghi jkl' }, 400],
  ])('%s on the request is a 400 and stores nothing', async (_, headers, status) => {
    const t = makeService();
    const amina = await t.signIn();
    // Taken after the sign-in, so just the refused request lies between the two dumps.
    const before = dumpDatabase(t.service.db);
    const answer = await t.call(
      'POST',
      '/v1/user-episodes/',
      rentalBody(amina.uid, MOVIE.uid, MOVIE.price),
      headers,
    );
    expect(answer.status).toBe(status);
    expect(answer.body).toHaveProperty('error');
    expect(dumpDatabase(t.service.db)).toBe(before);
  });

  test('the same key for another title is a 422; a key query that is missing or malformed a 400', async () => {
    const t = makeService();
    const amina = await t.signIn();
    await postWithKey(t, amina.uid);
    const other = { uid: 'mv-safari-ya-moyo', price: 2000 };
    // The empty name is there to satisfy the type; postWithKey uses the uid and the price alone.
    const reused = await postWithKey(t, amina.uid, KEY, { ...other, name: '' });
    expect(reused.status).toBe(422);
    expect(reused.body).toHaveProperty('error');
    // The first path has no key at all; in the second, %20 decodes to a blank, giving the key "a
    // b".
    for (const path of ['/v1/payments/', '/v1/payments/?key=a%20b']) {
      const answer = await t.get(path);
      expect(answer.status).toBe(400);
      expect(answer.body).toHaveProperty('error');
    }
  });
});

describe('KELO_PAYMENT_TIMEOUT_MS', () => {
  test('sets the timeout of unconfirmed payments; a bad value is refused', () => {
    // Builds an environment holding this one variable, hence the cast. Called without an argument
    // it leaves the value undefined, which stands for a variable that is not set.
    const env = (timeout?: string) =>
      ({ KELO_PAYMENT_TIMEOUT_MS: timeout }) as unknown as NodeJS.ProcessEnv;
    // Unset falls back to 60,000 ms, while a numeric text is turned into a number.
    expect(readEnvSettings(env()).paymentTimeoutMs).toBe(60_000);
    expect(readEnvSettings(env('5000')).paymentTimeoutMs).toBe(5000);
    // The pattern requires the error to name the variable, so that whoever set it can tell which
    // one to correct.
    expect(() => readEnvSettings(env('soon'))).toThrow(/KELO_PAYMENT_TIMEOUT_MS/);
  });
});
