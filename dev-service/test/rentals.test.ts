/*
 * Follows a rental from the request through the pending payment to its settlement, then checks
 * everything that depends on it: episode details, the user's titles, the transaction history, the
 * producer report and the pushed message. The first group runs over HTTP against a real server;
 * the others build a fresh in-process service per test and move its clock instead of waiting.
 * Settlement happens after the request has been answered, so a test waits for the pushed event or
 * polls the payment row before it looks at the outcome. Many expected values come from the seeded
 * catalogue and accounts.
 */
import { startServer, type RunningServer } from '../startServer';
import { DEV_API_KEY } from '../settings';
import { openEventStream, type EventStreamReader } from './eventStream';
import {
  PRODUCER,
  dumpDatabase,
  makeService,
  readAnswer,
  rentalBody,
  results,
  waitFor,
  type Profile,
  type TestService,
} from './testService';

/**
 * These values have to agree with the seed data: a rental whose amount differs from the title's
 * price is refused. rentTime is in days.
 */
const MOVIE = {
  uid: 'mv-bibi-harusi-wa-pemba',
  price: 1500,
  rentTime: 30,
  name: 'Bibi Harusi wa Pemba',
};
const EPISODE = { uid: 'ep-bandari-s2e2', price: 700, season: 'ss-bandari-2' };
const DAY = 24 * 60 * 60 * 1000;

/**
 * Reads the row directly, without going through the API. A uid that has no payment makes this
 * throw instead of returning a status.
 */
const paymentStatus = (t: TestService, uid: string) =>
  (t.service.db.prepare('SELECT status FROM payments WHERE uid = ?').get(uid) as { status: string })
    .status;

const viewers = (t: TestService, uid: string) =>
  (
    t.service.db.prepare('SELECT viewers_counter AS n FROM episodes WHERE uid = ?').get(uid) as {
      n: number;
    }
  ).n;

/**
 * Lets openEventStream talk to the app without a socket, by taking the place of fetch.
 */
const inProcessFetch = (t: TestService) => async (url: string, init: RequestInit) =>
  t.service.app.request(url, init);

async function registerDevice(
  t: TestService,
  user: string,
  token: string,
  active = true,
): Promise<void> {
  const answer = await t.post('/v1/devices/', {
    device_id: token,
    active,
    device_type: 'android',
    user,
    unique_id: token,
  });
  // A new registration and a repeated one are both acceptable; anything else stops the test here
  // and not at a missing message later.
  expect([200, 201]).toContain(answer.status);
}

describe('the payment loop over HTTP', () => {
  let server: RunningServer;
  let stream: EventStreamReader | undefined;
  // Reads `server` at the time of each call, so it keeps working after a test has replaced the
  // server with another one.
  const api = async (method: string, path: string, body?: unknown) =>
    readAnswer(
      await fetch(`${server.url}${path}`, {
        method,
        headers: { Authorization: DEV_API_KEY, 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );

  // Each test gets its own server and in-memory database, so a rental made in one cannot be seen
  // by the next.
  beforeEach(async () => {
    server = await startServer({
      port: 0,
      dbPath: ':memory:',
      // Long enough that the second request below still finds the payment pending on a busy machine.
      paymentDelayMs: 1_500,
      log: () => undefined,
    });
  });
  afterEach(async () => {
    // `stream` is not reset between tests, so a test that opens none closes the previous reader
    // again; close() has to tolerate that.
    stream?.close();
    await server.close();
  });

  test('request → pending → settled → rented, listed, counted and pushed to the open stream', async () => {
    const amina = (
      await api('POST', '/v1/users/login/', { username: 'amina@example.com', password: 'kelo1234' })
    ).body as Profile;
    await api('POST', '/v1/devices/', {
      device_id: 'web-1',
      active: true,
      device_type: 'android',
      user: amina.uid,
      unique_id: 'u1',
    });
    // Opened before the rental is requested, so that the message finds a stream waiting when the
    // payment settles.
    stream = await openEventStream(server.url, 'web-1');
    expect(stream.status).toBe(200);
    expect(stream.contentType).toMatch(/^text\/event-stream/);

    const before = (await api('GET', `/v1/episodes/${MOVIE.uid}/details/?uId=${amina.uid}`)).body;
    expect(before).toEqual({ rented: false, expiry_date: '', expires_at: null });

    const rent = await api(
      'POST',
      '/v1/user-episodes/',
      rentalBody(amina.uid, MOVIE.uid, MOVIE.price),
    );
    expect(rent.status).toBe(201);
    const payment = rent.body as { uid: string; status: string };
    expect(payment.status).toBe('pending');
    // Asking again while pending refers to the same payment instead of charging twice.
    const again = await api(
      'POST',
      '/v1/user-episodes/',
      rentalBody(amina.uid, MOVIE.uid, MOVIE.price),
    );
    expect(again.status).toBe(201);
    expect((again.body as { uid: string }).uid).toBe(payment.uid);

    // Waits out the 1.5-second payment delay; the checks below rely on the payment being settled
    // once this event is in.
    const event = await stream.next();
    expect(event.event).toBe('message');
    const data = JSON.parse(event.data) as Record<string, string>;
    // The exact set of keys is pinned. The values are strings, so the episode is JSON inside JSON
    // and needs a second parse below.
    expect(Object.keys(data).sort()).toEqual(['action', 'episode', 'message', 'status']);
    expect(data).toMatchObject({ action: 'episode_payment', status: 'successful' });
    expect(data.message).toContain(MOVIE.name);
    const episode = JSON.parse(data.episode) as Record<string, unknown>;
    expect(episode).toMatchObject({
      uid: MOVIE.uid,
      price: MOVIE.price,
      thumbnail_url: `thumbnails/titles/${MOVIE.uid}.png`,
    });
    // The port is chosen at start-up, so the expected address is built from server.url and cannot
    // be written out in full.
    expect(episode.full_url).toBe(`${server.url}/media/streams/full-1/index.m3u8`);

    const details = (await api('GET', `/v1/episodes/${MOVIE.uid}/details/?uId=${amina.uid}`))
      .body as {
      rented: boolean;
      expiry_date: string;
    };
    expect(details.rented).toBe(true);
    expect(details.expiry_date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2} EAT$/);

    const mine = (await api('GET', `/v1/users/${amina.uid}/movies/`)).body as {
      results: { uid: string }[];
    };
    // The customer already has seeded titles; the new one must come first because it is running
    // and was started last.
    expect(mine.results[0].uid).toBe(MOVIE.uid);
    const history = (await api('GET', `/v1/transactions/?uId=${amina.uid}`)).body as {
      results: { uid: string; amount: number; created_at: string }[];
    };
    expect(history.results[0]).toMatchObject({ uid: payment.uid, amount: MOVIE.price });

    // The producer signs in with a phone number in the username field, where the customer used an
    // e-mail address.
    const baraka = (
      await api('POST', '/v1/users/login/', {
        username: PRODUCER.phone,
        password: PRODUCER.password,
      })
    ).body as Profile;
    const report = (await api('GET', `/v1/users/${baraka.uid}/producer-report/`)).body as {
      results: { name: string; viewers_counter: number }[];
    };
    // The title starts with no viewers, so 1 shows that the successful rental was counted exactly
    // once, despite the repeated request.
    expect(report.results.find((row) => row.name === MOVIE.name)?.viewers_counter).toBe(1);
  });

  test('the stream sends a ping comment to keep itself open', async () => {
    // Replaces the server from beforeEach with one that pings every 30 ms. The first must be
    // closed here, because afterEach only sees the second.
    await server.close();
    server = await startServer({
      port: 0,
      dbPath: ':memory:',
      pushPingMs: 30,
      log: () => undefined,
    });
    const amina = (
      await api('POST', '/v1/users/login/', { username: 'amina@example.com', password: 'kelo1234' })
    ).body as Profile;
    await api('POST', '/v1/devices/', {
      device_id: 'web-ping',
      device_type: 'android',
      user: amina.uid,
      unique_id: 'u1',
    });
    stream = await openEventStream(server.url, 'web-ping');
    // Pings are comments in the event stream and not events, so next() would not return them; the
    // reader collects them in `comments`.
    await waitFor(() => stream!.comments.includes('ping'));
  });

  test('the stream needs the API key and a token', async () => {
    // Sent without the Authorization header, so it fails on the key (401). The next call has the
    // key but no token and fails on that instead (400).
    const bare = await fetch(`${server.url}/v1/push/events/?token=x`);
    expect(bare.status).toBe(401);
    const noToken = await api('GET', '/v1/push/events/');
    expect(noToken.status).toBe(400);
  });
});

describe('settling', () => {
  test('a number ending in 0000 is declined: not rented, in the history as failed, not counted', async () => {
    const t = makeService();
    const amina = await t.signIn();
    await registerDevice(t, amina.uid, 'web-1');
    const stream = await openEventStream('http://local', 'web-1', inProcessFetch(t));
    // The counter and the history are noted before the payment, so the checks below hold whatever
    // the seed data contains.
    const before = viewers(t, MOVIE.uid);
    const historyBefore = results(await t.get(`/v1/transactions/?uId=${amina.uid}`));

    const rent = await t.post(
      '/v1/user-episodes/',
      rentalBody(amina.uid, MOVIE.uid, MOVIE.price, { phone_number: '255712340000' }),
    );
    // The request itself is accepted: the refusal comes only at settlement, through the message
    // and the payment status.
    expect(rent.status).toBe(201);
    const data = JSON.parse((await stream.next()).data) as Record<string, string>;
    stream.close();
    expect(data).toMatchObject({ action: 'episode_payment', status: 'failed' });
    expect(data.message).toMatch(/insufficient balance/);
    expect(JSON.parse(data.episode)).toMatchObject({ uid: MOVIE.uid });

    expect(paymentStatus(t, (rent.body as { uid: string }).uid)).toBe('failed');
    expect((await t.get(`/v1/episodes/${MOVIE.uid}/details/?uId=${amina.uid}`)).body).toEqual({
      rented: false,
      expiry_date: '',
      expires_at: null,
    });
    // History is newest first, so the declined payment is the first row and everything after it
    // must equal the earlier list.
    const [declined, ...older] = results(await t.get(`/v1/transactions/?uId=${amina.uid}`));
    expect(older).toEqual(historyBefore);
    expect(declined).toMatchObject({
      uid: (rent.body as { uid: string }).uid,
      status: 'failed',
      episode: MOVIE.uid,
      episode_name: MOVIE.name,
    });
    expect(viewers(t, MOVIE.uid)).toBe(before);
    // After a decline the user may try again.
    expect(
      (await t.post('/v1/user-episodes/', rentalBody(amina.uid, MOVIE.uid, MOVIE.price))).status,
    ).toBe(201);
  });

  test('the message goes only to active devices of the paying user', async () => {
    const t = makeService();
    const amina = await t.signIn();
    const baraka = await t.signIn(PRODUCER.phone, PRODUCER.password);
    // Each of these stands for one case: active with a stream, switched off, active without a
    // stream, and owned by somebody else.
    await registerDevice(t, amina.uid, 'amina-web');
    await registerDevice(t, amina.uid, 'amina-off', false);
    await registerDevice(t, amina.uid, 'amina-android');
    await registerDevice(t, baraka.uid, 'baraka-web');
    // amina-android is left out on purpose, so that its message has no stream to go to and must
    // take the FCM path.
    const streams = await Promise.all(
      ['amina-web', 'amina-off', 'baraka-web'].map((token) =>
        openEventStream('http://local', token, inProcessFetch(t)),
      ),
    );
    await t.post('/v1/user-episodes/', rentalBody(amina.uid, MOVIE.uid, MOVIE.price));
    // Waiting for the delivery that should happen comes first; only then does silence on the other
    // streams mean anything.
    await streams[0].next();
    for (const other of streams.slice(1)) await expect(other.next(200)).rejects.toThrow('no event');
    streams.forEach((s) => s.close());
    // A token without an open stream stands for a phone: the FCM send is logged.
    expect(t.logs.some((line) => line.includes('FCM') && line.includes('amina-android'))).toBe(
      true,
    );
  });

  test('a rental runs for rent_time days, then the title is no longer rented', async () => {
    const t = makeService();
    const amina = await t.signIn();
    const rent = await t.post('/v1/user-episodes/', rentalBody(amina.uid, MOVIE.uid, MOVIE.price));
    // The rental starts at settlement, so the clock must not be moved before the payment has
    // succeeded.
    await waitFor(() => paymentStatus(t, (rent.body as { uid: string }).uid) === 'successful');
    const details = () => t.get(`/v1/episodes/${MOVIE.uid}/details/?uId=${amina.uid}`);
    expect((await details()).body).toMatchObject({ rented: true });
    // 30 days less one second is 2,591,999,000 ms, still inside the term. The further 2,000 ms
    // below lands one second past it.
    t.advance(MOVIE.rentTime * DAY - 1000);
    expect((await details()).body).toMatchObject({ rented: true });
    t.advance(2000);
    // toEqual also proves that full_url is gone, since a running rental's details include it.
    expect((await details()).body).toEqual({ rented: false, expiry_date: '', expires_at: null });
    // An expired title stays in the user's list.
    const mine = results<{ uid: string }>(await t.get(`/v1/users/${amina.uid}/movies/`));
    expect(mine.map((e) => e.uid)).toContain(MOVIE.uid);
  });

  test("the user's titles list running rentals first, then the latest expired", async () => {
    const t = makeService();
    const amina = await t.signIn();
    // Two days of rent, started after the seeded rental that still runs for six days.
    const rent = await t.post(
      '/v1/user-episodes/',
      rentalBody(amina.uid, 'mv-usiku-wa-manane', 1000),
    );
    await waitFor(() => paymentStatus(t, (rent.body as { uid: string }).uid) === 'successful');
    const order = async () =>
      results<{ uid: string }>(await t.get(`/v1/users/${amina.uid}/movies/`)).map((e) => e.uid);
    // The new rental ends after two days and the seeded one after six, yet the new one is first:
    // running rentals are ordered by start, not by time left.
    expect(await order()).toEqual([
      'mv-usiku-wa-manane',
      'mv-mvua-ya-kwanza',
      'mv-daladala-express',
    ]);
    // Three days on, the two-day rental is over and the six-day one still runs, so the first two
    // titles change places. Daladala Express stays last as the older expired one.
    t.advance(3 * DAY);
    expect(await order()).toEqual([
      'mv-mvua-ya-kwanza',
      'mv-usiku-wa-manane',
      'mv-daladala-express',
    ]);
  });
});

describe('rental requests that are refused', () => {
  // Each row overrides fields of an otherwise valid request. The rows that name another existing
  // title bring an amount as well, so the price of MOVIE is not what gets them refused.
  test.each([
    ['an amount that is not the price', { amount: 1000 }, 400, /amount must be the price/],
    ['an unknown operator', { operator: 'CASH' }, 400, /Unknown payment operator/],
    ['a local phone number', { phone_number: '0712345678' }, 400, /phone_number/],
    ['a short phone number', { phone_number: '25571234' }, 400, /phone_number/],
    ['another payment type', { payment_type: 'buy-movie' }, 400, /payment_type/],
    ['an unknown user', { user: 'nobody' }, 400, /Unknown user/],
    ['an unknown episode', { episode: 'mv-nothing' }, 400, /Unknown episode/],
    [
      'an announced title',
      { episode: 'up-wimbo-wa-tembo', amount: 900 },
      400,
      /not available for rent yet/,
    ],
    [
      'a title that is already rented',
      { episode: 'mv-mvua-ya-kwanza', amount: 1200 },
      409,
      /Already rented until/,
    ],
  ])('%s', async (_, extra, status, error) => {
    const t = makeService();
    const amina = await t.signIn();
    const payments = t.service.db.prepare('SELECT count(*) AS n FROM payments').get();
    const answer = await t.post(
      '/v1/user-episodes/',
      rentalBody(amina.uid, MOVIE.uid, MOVIE.price, extra),
    );
    expect(answer.status).toBe(status);
    expect((answer.body as { error: string }).error).toMatch(error);
    // The same row count before and after shows that a refused request leaves no payment behind,
    // not even a failed one.
    expect(t.service.db.prepare('SELECT count(*) AS n FROM payments').get()).toEqual(payments);
  });
});

describe('episode details', () => {
  test('for an episode of a series with ssId: its series and the season asked for', async () => {
    const t = makeService();
    const amina = await t.signIn();
    const path = `/v1/episodes/${EPISODE.uid}/details/?uId=${amina.uid}`;
    // The whole body is compared, so series and selected_season are the only additions that ssId
    // brings.
    expect((await t.get(`${path}&ssId=${EPISODE.season}`)).body).toEqual({
      rented: false,
      expiry_date: '',
      expires_at: null,
      series: { uid: 'sr-bandari', name: 'Bandari' },
      selected_season: { uid: 'ss-bandari-2', name: 'Season 2' },
    });
    // Another season of the same series is honoured; one of another series is not.
    expect((await t.get(`${path}&ssId=ss-bandari-1`)).body).toMatchObject({
      selected_season: { uid: 'ss-bandari-1' },
    });
    // The fallback is the season the episode itself belongs to, ss-bandari-2, and not an error.
    expect((await t.get(`${path}&ssId=ss-shule-ya-mapambazuko-1`)).body).toMatchObject({
      selected_season: { uid: 'ss-bandari-2' },
    });
    // Without ssId (the picker's call), and for a movie, only the rental state.
    expect((await t.get(path)).body).toEqual({ rented: false, expiry_date: '', expires_at: null });
    // A movie has no series, so even a meaningless ssId is ignored and the answer keeps its short
    // form.
    expect(
      (await t.get(`/v1/episodes/${MOVIE.uid}/details/?uId=${amina.uid}&ssId=x`)).body,
    ).toEqual({
      rented: false,
      expiry_date: '',
      expires_at: null,
    });
  });

  test('the seeded customer has one title rented', async () => {
    const t = makeService();
    const amina = await t.signIn();
    const details = (await t.get(`/v1/episodes/mv-mvua-ya-kwanza/details/?uId=${amina.uid}`)).body;
    // While a title is rented, the details also carry full_url, with the user, an expiry and a
    // signature in its query.
    expect(details).toEqual({
      rented: true,
      expiry_date: expect.stringMatching(/ EAT$/),
      full_url: expect.stringMatching(
        /\/media\/streams\/full-1\/index\.m3u8\?user=[^&]+&expires=\d+&signature=[\w-]+$/,
      ),
      expires_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/),
    });
    // Both name the same minute: the text in East Africa Time, expires_at in UTC.
    const { expiry_date: text, expires_at: iso } = details as Record<string, string>;
    // Adding three hours and reading the result as UTC gives East African wall-clock time. For
    // example 21:30Z becomes 00:30 on the next day, which is why the date is taken from the
    // shifted value too.
    const eat = new Date(Date.parse(iso) + 3 * 60 * 60 * 1000).toISOString();
    expect(text).toBe(`${eat.slice(0, 10)} ${eat.slice(11, 16)} EAT`);
  });

  // A missing uId is a malformed request (400), while a well-formed one that matches no user is
  // not found (404).
  test.each([
    ['without uId', '', 400],
    ['with an unknown uId', '?uId=nobody', 404],
  ])('%s is a JSON error', async (_, query, status) => {
    const t = makeService();
    const answer = await t.get(`/v1/episodes/${MOVIE.uid}/details/${query}`);
    expect(answer.status).toBe(status);
    expect(answer.body).toHaveProperty('error');
  });
});

describe('account lists', () => {
  test('users/<uid>/movies/ and transactions/ of the seeded customer', async () => {
    const t = makeService();
    const amina = await t.signIn();
    const mine = results<{ uid: string; season?: string }>(
      await t.get(`/v1/users/${amina.uid}/movies/`),
    );
    // The failed Bongo Beats payment from the history below must not appear here: only titles that
    // were really rented are listed.
    expect(mine.map((e) => e.uid)).toEqual(['mv-mvua-ya-kwanza', 'mv-daladala-express']);
    const history = results(await t.get(`/v1/transactions/?uId=${amina.uid}`));
    // Every payment, newest first, with its state and the title's name.
    expect(history.map((row) => [row.episode_name, row.status])).toEqual([
      ['Mvua ya Kwanza', 'successful'],
      ['Bongo Beats', 'failed'],
      ['Daladala Express', 'successful'],
    ]);
    for (const row of history) {
      // objectContaining allows further fields in a row, such as the episode and status, and pins
      // only the ones named here.
      expect(row).toEqual(
        expect.objectContaining({
          uid: expect.any(String),
          created_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2} EAT$/),
          amount: expect.any(Number),
          operator: 'MPESA',
          operator_name: 'M-Pesa',
        }),
      );
    }
  });

  test('producer-report/: rows of the producer only', async () => {
    const t = makeService();
    const baraka = await t.signIn(PRODUCER.phone, PRODUCER.password);
    const rows = results(await t.get(`/v1/users/${baraka.uid}/producer-report/`));
    expect(rows.length).toBeGreaterThanOrEqual(4);
    for (const row of rows) {
      // Compared as an exact sorted list, so a field added to the report makes this fail.
      expect(Object.keys(row).sort()).toEqual([
        'name',
        'price',
        'thumbnail_url',
        'uid',
        'viewers_counter',
      ]);
    }
    expect(rows.find((row) => row.name === MOVIE.name)).toMatchObject({
      price: 1500,
      viewers_counter: 0,
    });
    const amina = await t.signIn();
    // A user without productions gets an empty list and not an error; only an unknown user gives
    // 404.
    expect(results(await t.get(`/v1/users/${amina.uid}/producer-report/`))).toEqual([]);
  });

  test.each([
    ['/v1/users/nobody/movies/', 404],
    ['/v1/users/nobody/producer-report/', 404],
    ['/v1/transactions/?uId=nobody', 404],
    ['/v1/transactions/', 400],
  ])('%s is a JSON error', async (path, status) => {
    const t = makeService();
    const answer = await t.get(path);
    expect(answer.status).toBe(status);
    expect(answer.body).toHaveProperty('error');
  });
});

describe('POST /dev/rentals/end/', () => {
  const RENTED = 'mv-mvua-ya-kwanza';

  test('ends a running rental now: the details say not rented, and the title stays listed', async () => {
    // The route exists only when devEndpoints is set, so each test that expects it to work has to
    // ask for it.
    const t = makeService({ devEndpoints: true });
    const amina = await t.signIn();
    const details = () => t.get(`/v1/episodes/${RENTED}/details/?uId=${amina.uid}`);
    expect((await details()).body).toMatchObject({ rented: true });
    const answer = await t.post('/dev/rentals/end/', { user: amina.uid, episode: RENTED });
    // `ended` counts the rentals that were stopped; the seeded customer has one running for this
    // title.
    expect(answer).toMatchObject({ status: 200, body: { ended: 1 } });
    expect((await details()).body).toEqual({ rented: false, expiry_date: '', expires_at: null });
    const mine = results<{ uid: string }>(await t.get(`/v1/users/${amina.uid}/movies/`));
    // Ending early has the same effect as running out: the title moves to the expired ones but is
    // not removed.
    expect(mine.map((e) => e.uid)).toContain(RENTED);
    // Nothing is running any more: a second call finds nothing to end.
    expect((await t.post('/dev/rentals/end/', { user: amina.uid, episode: RENTED })).status).toBe(
      404,
    );
  });

  // The body is a function because the customer's uid is known only after sign-in, inside the
  // test.
  test.each<[string, (uid: string) => unknown, number]>([
    ['an unknown user', () => ({ user: 'nobody', episode: RENTED }), 400],
    ['an unknown episode', (uid) => ({ user: uid, episode: 'mv-nothing' }), 400],
    ['no episode', (uid) => ({ user: uid }), 400],
    ['a title not rented', (uid) => ({ user: uid, episode: MOVIE.uid }), 404],
  ])('%s is a JSON error and changes nothing', async (_, body, status) => {
    const t = makeService({ devEndpoints: true });
    const amina = await t.signIn();
    // Taken after sign-in, so that anything sign-in may write does not count as a change made by
    // the refused call.
    const before = dumpDatabase(t.service.db);
    const answer = await t.post('/dev/rentals/end/', body(amina.uid));
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ error: expect.any(String) });
    expect(dumpDatabase(t.service.db)).toBe(before);
  });

  test('is not there without the development endpoints', async () => {
    const t = makeService();
    const amina = await t.signIn();
    const answer = await t.post('/dev/rentals/end/', { user: amina.uid, episode: RENTED });
    expect(answer.status).toBe(404);
    // A 404 is also the answer for a title that is not rented, so the status alone proves little;
    // the rental still running shows that nothing was ended.
    expect((await t.get(`/v1/episodes/${RENTED}/details/?uId=${amina.uid}`)).body).toMatchObject({
      rented: true,
    });
  });
});
