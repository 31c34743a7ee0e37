/*
 * Exercises the push relay from device registration to the message arriving on an event stream:
 * limits on streams per token, in total and per client address, which devices are kept, and
 * messages held until a stream opens. Most tests call the app in-process through a service whose
 * clock they can move; the address test needs a real server, because it depends on the socket's
 * source address. A token has to be registered before its stream is opened, and a paid rental is
 * the usual way to trigger a message.
 */
import http from 'node:http';
import path from 'node:path';

import { DEV_API_KEY } from '../settings';
import { startServer } from '../startServer';

import { openEventStream, type EventStreamReader } from './eventStream';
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

const inProcess = (t: TestService) => async (url: string, init: RequestInit) =>
  t.service.app.request(url, init);

async function register(t: TestService, user: string, token: string): Promise<void> {
  const answer = await t.post('/v1/devices/', {
    device_id: token,
    device_type: 'android',
    user,
    unique_id: token,
  });
  // Both codes pass because some tests register a token that already exists, for the same user or
  // for another one.
  expect([200, 201]).toContain(answer.status);
}

async function callOver(url: string, apiPath: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${url}${apiPath}`, {
    method: 'POST',
    headers: { Authorization: DEV_API_KEY, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The HTTP status is dropped here: a failed call shows up only later, for example as a missing
  // uid.
  return response.json();
}

const signInOver = async (url: string) =>
  (await callOver(url, '/v1/users/login/', {
    username: CUSTOMER.email,
    password: CUSTOMER.password,
  })) as { uid: string };

const registerOver = (url: string, user: string, token: string) =>
  callOver(url, '/v1/devices/', {
    device_id: token,
    device_type: 'android',
    user,
    unique_id: token,
  });

/**
 * Sorted by token, not by age, so expected lists have to be in alphabetical order whatever the
 * order of registration.
 */
const tokensOf = (t: TestService, user: string) =>
  (
    t.service.db
      .prepare('SELECT token FROM devices WHERE user_uid = ? ORDER BY token')
      .all(user) as { token: string }[]
  ).map((row) => row.token);

describe('event streams', () => {
  const streams: EventStreamReader[] = [];
  // splice(0) empties the shared array while handing over its streams, so the next test does not
  // close them a second time.
  afterEach(() => streams.splice(0).forEach((stream) => stream.close()));
  const open = async (t: TestService, token: string) => {
    const stream = await openEventStream('http://local', token, inProcess(t));
    streams.push(stream);
    return stream;
  };

  test('a stream needs a token registered as a device', async () => {
    const t = makeService();
    const refused = await t.get('/v1/push/events/?token=never-registered');
    expect(refused.status).toBe(404);
    expect(refused.body).toEqual({ error: expect.any(String) });
    const amina = await t.signIn();
    await register(t, amina.uid, 'web-a');
    expect((await open(t, 'web-a')).status).toBe(200);
  });

  test('a token keeps its newest streams: one more closes the oldest', async () => {
    const t = makeService({ pushStreamsPerToken: 2 });
    const amina = await t.signIn();
    await register(t, amina.uid, 'web-a');
    const first = await open(t, 'web-a');
    const second = await open(t, 'web-a');
    const third = await open(t, 'web-a');
    expect(t.service.push.openStreamCount('web-a')).toBe(2);
    // The end of the oldest stream reaches its reader asynchronously, so it is polled for,
    // although the count is already back at 2.
    await waitFor(() => first.hasEnded());
    // One payment message must reach both remaining streams; next() would fail on either if the
    // wrong one had been closed.
    await t.post('/v1/user-episodes/', rentalBody(amina.uid, MOVIE.uid, MOVIE.price));
    await second.next();
    await third.next();
  });

  test('past the total the service refuses a new stream with 429 until one closes', async () => {
    // With a total of 2 and one stream per token, web-a and web-b fill the service, and web-c is
    // the one too many.
    const t = makeService({ pushStreamsMax: 2, pushStreamsPerToken: 1 });
    const amina = await t.signIn();
    for (const token of ['web-a', 'web-b', 'web-c']) await register(t, amina.uid, token);
    const a = await open(t, 'web-a');
    await open(t, 'web-b');
    expect(t.service.push.openStreamCount()).toBe(2);
    const full = await t.get('/v1/push/events/?token=web-c');
    expect(full.status).toBe(429);
    expect(full.body).toEqual({ error: expect.any(String) });
    expect(Number(full.headers.get('retry-after'))).toBeGreaterThan(0);
    // A token already at its own limit may still replace its oldest stream.
    const newer = await open(t, 'web-a');
    expect(newer.status).toBe(200);
    await waitFor(() => a.hasEnded());
    // Ends the replacement stream from the service side. Only web-b is left, so web-c now fits as
    // the second of two.
    t.service.push.closeStreams('web-a');
    await waitFor(() => newer.hasEnded());
    expect((await open(t, 'web-c')).status).toBe(200);
  });

  test('a stream whose client reads nothing is closed at a heart-beat', async () => {
    // A heart-beat every 20 ms lets the stuck stream be noticed within the time waitFor allows.
    const t = makeService({ pushPingMs: 20 });
    const amina = await t.signIn();
    await register(t, amina.uid, 'web-stuck');
    // Opened but never read, like a client that vanished without closing the connection.
    t.service.push.openStream('web-stuck');
    const big = 'x'.repeat(16 * 1024);
    // Six messages of 16,384 characters leave about 98,000 characters unread, so the stream is
    // clearly backed up when the next heart-beat comes.
    for (let i = 0; i < 6; i += 1) {
      t.service.push.sendToUser(amina.uid, { action: 'test', status: 'x', message: big });
    }
    await waitFor(() => t.service.push.openStreamCount('web-stuck') === 0);
  });
});

describe('device registrations', () => {
  test("25 registrations in a victim's name keep the victim's device with its open stream", async () => {
    const t = makeService();
    const amina = await t.signIn();
    await register(t, amina.uid, 'victim-browser');
    const victim = await openEventStream('http://local', 'victim-browser', inProcess(t));
    // Knowing only the victim's uid, an attacker registers devices in the victim's name.
    const attacker = Array.from({ length: 25 }, (_, i) => `attacker-${String(i).padStart(2, '0')}`);
    // The clock moves one second before each registration, so no two devices share a time and the
    // order of age is unambiguous.
    for (const token of attacker) {
      t.advance(1000);
      await register(t, amina.uid, token);
    }
    // The victim's browser stays, with the four newest of the attacker's.
    expect(tokensOf(t, amina.uid)).toEqual([...attacker.slice(-4), 'victim-browser'].sort());
    // Keeping the row in devices is not enough: the open stream must survive too, and the payment
    // below shows it still delivers.
    expect(victim.hasEnded()).toBe(false);
    await t.post('/v1/user-episodes/', rentalBody(amina.uid, MOVIE.uid, MOVIE.price));
    const data = JSON.parse((await victim.next()).data) as Record<string, string>;
    expect(data).toMatchObject({ action: 'episode_payment', status: 'successful' });
    victim.close();
  });

  test('past five devices the longest idle goes: a stream opened or closed counts as use', async () => {
    const t = makeService();
    const amina = await t.signIn();
    // Registers a to e at seconds 1 to 5, which fills the five places exactly; nothing is dropped
    // yet.
    for (const token of ['a', 'b', 'c', 'd', 'e']) {
      t.advance(1000);
      await register(t, amina.uid, token);
    }
    // "a" was registered first but used since: "b" has been idle longest.
    t.advance(1000);
    const stream = await openEventStream('http://local', 'a', inProcess(t));
    t.advance(1000);
    // Closing at second 7 is the last use of "a", after the opening at second 6. That puts it
    // behind b, c, d and e in the queue for removal.
    t.service.push.closeStreams('a');
    stream.close();
    t.advance(1000);
    // The sixth device arrives at second 8, and "b", last used at second 2, makes room for it.
    await register(t, amina.uid, 'f');
    expect(tokensOf(t, amina.uid)).toEqual(['a', 'c', 'd', 'e', 'f']);
    // Registering an old token again makes it the newest.
    t.advance(1000);
    // Renewing "c" at second 9 leaves "d", last used at second 4, as the longest idle, so "d" is
    // what "g" pushes out at second 10.
    await register(t, amina.uid, 'c');
    t.advance(1000);
    await register(t, amina.uid, 'g');
    expect(tokensOf(t, amina.uid)).toEqual(['a', 'c', 'e', 'f', 'g']);
  });
});

describe('open streams per client address', () => {
  /** A stream opened over a real socket from a loopback address of our choosing. */
  const openFrom = (port: number, token: string, from: string) =>
    new Promise<{ status: number; retryAfter?: string; close: () => void }>((resolve, reject) => {
      // http.get is used because fetch has no option for the local address a connection starts
      // from.
      const request = http.get(
        {
          host: '127.0.0.1',
          port,
          localAddress: from,
          path: `/v1/push/events/?token=${token}`,
          headers: { Authorization: DEV_API_KEY },
        },
        (response) => {
          // The body is read and thrown away, so the stream keeps flowing and does not look like a
          // client that stopped reading.
          response.resume();
          // Resolves as soon as the headers are in, since the body of an open stream has no end to
          // wait for.
          resolve({
            status: response.statusCode ?? 0,
            retryAfter: response.headers['retry-after'],
            // Destroying the request drops the socket, which is how the server learns that this
            // client has gone.
            close: () => request.destroy(),
          });
        },
      );
      // Matters only until the headers arrive; once the promise is resolved, a later socket error
      // changes nothing.
      request.on('error', reject);
    });

  test('one address gets six streams, then 429; other addresses and the owner go on', async () => {
    const server = await startServer({ port: 0, log: () => undefined });
    const t = { service: server.service };
    const opened: { close: () => void }[] = [];
    try {
      const amina = await signInOver(server.url);
      const tokens = Array.from({ length: 9 }, (_, i) => `tok-${i}`);
      // tok-0 to tok-5 belong to one user and each opens a stream from the same address, which
      // uses up its six places.
      for (const token of tokens.slice(0, 6)) {
        await registerOver(server.url, amina.uid, token);
        const stream = await openFrom(server.port, token, '127.0.0.21');
        opened.push(stream);
        expect(stream.status).toBe(200);
      }
      // Idle devices of one user would push each other out: these belong to others.
      for (const token of tokens.slice(6)) {
        // Each account takes the last digit of its token as the last digit of its phone number, so
        // the three numbers differ.
        const other = (await callOver(server.url, '/v1/users/', {
          first_name: 'Juma',
          last_name: token,
          email: null,
          phone_number: `25571234000${token.slice(-1)}`,
          password: 'pass1234',
          city: null,
          roles: [],
        })) as { uid: string };
        await registerOver(server.url, other.uid, token);
      }
      // tok-6 is registered and has no stream of its own, so the address is the only thing that
      // can cause this 429.
      const refused = await openFrom(server.port, tokens[6], '127.0.0.21');
      opened.push(refused);
      expect(refused.status).toBe(429);
      expect(Number(refused.retryAfter)).toBeGreaterThan(0);
      const elsewhere = await openFrom(server.port, tokens[7], '127.0.0.22');
      opened.push(elsewhere);
      expect(elsewhere.status).toBe(200);
      // The refused request must not be counted, and neither must the stream from the other
      // address.
      expect(t.service.push.openStreamCountFrom('127.0.0.21')).toBe(6);
      // A stream that ends frees its place.
      opened[0].close();
      // The server hears of the closed socket a little later; asking for the new stream before the
      // count drops to 5 could still give 429.
      await waitFor(() => t.service.push.openStreamCountFrom('127.0.0.21') === 5);
      const again = await openFrom(server.port, tokens[8], '127.0.0.21');
      opened.push(again);
      expect(again.status).toBe(200);
    } finally {
      // Runs after a failed assertion as well, and closes the clients first so that no open stream
      // remains when the server shuts down.
      opened.forEach((stream) => stream.close());
      await server.close();
    }
  });
});

describe('the outbox of messages that found no stream', () => {
  // The restart test needs a database file that outlives the first service, which an in-memory one
  // would not.
  const dir = tempDir();
  // Returns only when the payment row has left 'pending', so the callers can open a stream knowing
  // that settlement has already happened without one.
  const rentAndSettle = async (t: TestService, user: string) => {
    const rent = await t.post('/v1/user-episodes/', rentalBody(user, MOVIE.uid, MOVIE.price));
    const uid = (rent.body as { uid: string }).uid;
    await waitFor(
      () =>
        (
          t.service.db.prepare('SELECT status FROM payments WHERE uid = ?').get(uid) as {
            status: string;
          }
        ).status !== 'pending',
    );
  };

  // Each row gives the milliseconds to move the clock, who owns the token afterwards and whether
  // the message arrives. 10 * MINUTE + 1 is 600,001 ms, just past the ten minutes a message is
  // kept.
  test.each([
    ['is delivered when a stream of the token opens', 0, 'same user', true],
    ['is given up after its time', 10 * MINUTE + 1, 'same user', false],
    ['is not delivered once the token belongs to another user', 0, 'other user', false],
  ])('a payment message %s', async (_, later, owner, delivered) => {
    const t = makeService();
    const amina = await t.signIn();
    await register(t, amina.uid, 'web-away');
    await rentAndSettle(t, amina.uid);
    t.advance(later);
    if (owner === 'other user') {
      const baraka = await t.signIn('baraka@example.com', 'kelo1234');
      // Registering the same token for a second user moves it to that user, and the waiting
      // message must not go along.
      await register(t, baraka.uid, 'web-away');
    }
    const stream = await openEventStream('http://local', 'web-away', inProcess(t));
    if (delivered) {
      const data = JSON.parse((await stream.next()).data) as Record<string, string>;
      expect(data).toMatchObject({ action: 'episode_payment', status: 'successful' });
      // Delivered once: a second stream does not get it again.
      const again = await openEventStream('http://local', 'web-away', inProcess(t));
      // Absence can only be shown by waiting: next(200) rejects with 'no event' if nothing has
      // arrived by then.
      await expect(again.next(200)).rejects.toThrow('no event');
      again.close();
    } else {
      await expect(stream.next(200)).rejects.toThrow('no event');
    }
    stream.close();
  });

  test('a payment settled at start-up reaches the device that connects afterwards', async () => {
    const file = path.join(dir, 'kelo.sqlite');
    const start = Date.now();
    // The one-minute delay keeps the payment pending while this service runs, and the fixed clock
    // means it cannot fall due before close().
    const first = makeService({ dbPath: file, paymentDelayMs: MINUTE, now: () => start });
    const amina = await first.signIn();
    await register(first, amina.uid, 'web-restart');
    await first.post('/v1/user-episodes/', rentalBody(amina.uid, MOVIE.uid, MOVIE.price));
    first.service.close();

    // Back after the payment fell due: it is settled before anyone can connect.
    const second = makeService({ dbPath: file, now: () => start + 2 * MINUTE });
    const stream = await openEventStream('http://local', 'web-restart', inProcess(second));
    const data = JSON.parse((await stream.next()).data) as Record<string, string>;
    stream.close();
    expect(data).toMatchObject({ action: 'episode_payment', status: 'successful' });
    // The same message is recorded twice: as 'fcm' when it was settled with no stream open, then
    // as 'outbox' when the stream picked it up.
    expect(second.service.push.recent().map((entry) => [entry.token, entry.channel])).toEqual([
      ['web-restart', 'fcm'],
      ['web-restart', 'outbox'],
    ]);
  });
});
