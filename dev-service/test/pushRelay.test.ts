import path from 'node:path';

import { openEventStream, type EventStreamReader } from './eventStream';
import { makeService, rentalBody, tempDir, waitFor, type TestService } from './testService';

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
  expect([200, 201]).toContain(answer.status);
}

const tokensOf = (t: TestService, user: string) =>
  (
    t.service.db
      .prepare('SELECT token FROM devices WHERE user_uid = ? ORDER BY token')
      .all(user) as { token: string }[]
  ).map((row) => row.token);

describe('event streams', () => {
  const streams: EventStreamReader[] = [];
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
    await waitFor(() => first.hasEnded());
    await t.post('/v1/user-episodes/', rentalBody(amina.uid, MOVIE.uid, MOVIE.price));
    await second.next();
    await third.next();
  });

  test('past the total the service refuses a new stream with 429 until one closes', async () => {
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
    t.service.push.closeStreams('web-a');
    await waitFor(() => newer.hasEnded());
    expect((await open(t, 'web-c')).status).toBe(200);
  });

  test('a stream whose client reads nothing is closed at a heart-beat', async () => {
    const t = makeService({ pushPingMs: 20 });
    const amina = await t.signIn();
    await register(t, amina.uid, 'web-stuck');
    // Opened but never read, like a client that vanished without closing the connection.
    t.service.push.openStream('web-stuck');
    const big = 'x'.repeat(16 * 1024);
    for (let i = 0; i < 6; i += 1) {
      t.service.push.sendToUser(amina.uid, { action: 'test', status: 'x', message: big });
    }
    await waitFor(() => t.service.push.openStreamCount('web-stuck') === 0);
  });
});

describe('device registrations', () => {
  test('a user keeps the 20 most recent; older ones go, with their open streams', async () => {
    const t = makeService();
    const amina = await t.signIn();
    const tokens = Array.from({ length: 25 }, (_, i) => `tok-${String(i).padStart(2, '0')}`);
    await register(t, amina.uid, tokens[0]);
    const oldest = await openEventStream('http://local', tokens[0], inProcess(t));
    for (const token of tokens.slice(1)) {
      t.advance(1000);
      await register(t, amina.uid, token);
    }
    expect(tokensOf(t, amina.uid)).toEqual(tokens.slice(5));
    await waitFor(() => oldest.hasEnded());
    // Registering an old token again makes it the most recent one.
    t.advance(1000);
    await register(t, amina.uid, tokens[5]);
    t.advance(1000);
    await register(t, amina.uid, 'tok-new');
    expect(tokensOf(t, amina.uid)).toContain(tokens[5]);
    expect(tokensOf(t, amina.uid)).not.toContain(tokens[6]);
  });
});

describe('the outbox of messages that found no stream', () => {
  const dir = tempDir();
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
      await register(t, baraka.uid, 'web-away');
    }
    const stream = await openEventStream('http://local', 'web-away', inProcess(t));
    if (delivered) {
      const data = JSON.parse((await stream.next()).data) as Record<string, string>;
      expect(data).toMatchObject({ action: 'episode_payment', status: 'successful' });
      // Delivered once: a second stream does not get it again.
      const again = await openEventStream('http://local', 'web-away', inProcess(t));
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
    expect(second.service.push.recent().map((entry) => [entry.token, entry.channel])).toEqual([
      ['web-restart', 'fcm'],
      ['web-restart', 'outbox'],
    ]);
  });
});
