/*
 * Checks that the limits on one-time codes, sign-ups and wrong passwords stop a bulk caller
 * without holding up other addresses. Some cases build a service with makeService and name the
 * caller's address through postFrom; the sign-in group binds a real server on a free port instead,
 * so its callers differ by loopback address. Refusals by a limit mostly pass through
 * expectRefused, which returns the wait in seconds so that a case can compare it exactly. The last
 * case drives HashQueue directly with a job it holds open, so the waiting places can be counted
 * without real hashing.
 */
import { HashQueue } from '../auth/HashQueue';
import { startServer, type RunningServer } from '../startServer';
import { DEV_API_KEY } from '../settings';
import { rawRequest } from './rawRequest';
import { CUSTOMER, makeService, PRODUCER, type Answer, type TestService } from './testService';

const MINUTE = 60 * 1000;

/**
 * Adding one modulo 10000 gives a code that is always different and still four digits long: "0041"
 * becomes "0042" and "9999" wraps round to "0000".
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');

/** A refusal by a limit: 429, the JSON error and a Retry-After in whole seconds. */
function expectRefused(answer: Answer): number {
  expect(answer.status).toBe(429);
  expect(answer.body).toEqual({ error: expect.any(String) });
  // An absent header reads as null and Number(null) is 0, so the check below fails for a missing
  // Retry-After as well as for text, which becomes NaN.
  const retryAfter = Number(answer.headers.get('retry-after'));
  expect(retryAfter).toBeGreaterThan(0);
  return retryAfter;
}

const otp = (t: TestService, from: string, body: Record<string, unknown>) =>
  t.postFrom(from, '/v1/users/otp/', body);

describe('one-time codes', () => {
  test('a locked number stays locked however many other numbers are flooded', async () => {
    const t = makeService({ devEndpoints: true });
    await otp(t, '127.0.0.1', { action: 'request', phone_number: CUSTOMER.phone });
    const code = (
      (await t.get(`/dev/otp/?phone_number=${CUSTOMER.phone}`)).body as { code: string }
    ).code;
    // Five wrong guesses use up the tries of this number and start its lock.
    for (let i = 0; i < 5; i += 1) {
      await otp(t, '127.0.0.1', {
        action: 'verify',
        phone_number: CUSTOMER.phone,
        code: wrongCode(code),
      });
    }
    // Guesses for more numbers than in-memory limiters bounded at 50,000 keys would keep, from
    // 260 addresses, each as many as its own limit lets through.
    let flooded = 0;
    for (let address = 0; address < 260; address += 1) {
      // Spreads the counter over two octets to keep the 260 addresses distinct: address 259
      // becomes 10.1.3.9.
      const from = `10.${address >> 8}.${address & 255}.9`;
      for (let i = 0; i < 200; i += 1) {
        // No number repeats, so no limit per number is reached: address 1 with i = 5 gives 205,
        // hence 255600000205.
        const phone_number = `2556${String(address * 200 + i).padStart(8, '0')}`;
        const answer = await otp(t, from, { action: 'verify', phone_number, code: '0000' });
        if (answer.status === 200) flooded += 1;
      }
    }
    // 260 addresses times 200 guesses. One refusal would lower the count and show that the flood
    // was smaller than intended.
    expect(flooded).toBe(52_000);
    t.advance(MINUTE);
    // The right code is sent, from an address with only six calls behind it, so a refusal can come
    // only from the lock on the number.
    const answer = await otp(t, '127.0.0.1', {
      action: 'verify',
      phone_number: CUSTOMER.phone,
      code,
    });
    // One minute of a 15-minute lock has passed: 900 - 60 = 840 seconds. A lock forgotten in the
    // flood would answer 200, and one started afresh would say 900.
    expect(expectRefused(answer)).toBe(14 * 60);
  }, 120_000);

  test('one address gets at most 200 code answers an hour across all numbers, then 429', async () => {
    const t = makeService();
    const answers: Answer[] = [];
    // A new number each time keeps limits per number out of play, and alternating the two actions
    // shows that they draw on one shared allowance.
    for (let i = 0; i < 201; i += 1) {
      const phone_number = `2557${String(i).padStart(8, '0')}`;
      const action = i % 2 === 0 ? 'request' : 'verify';
      answers.push(await otp(t, '127.0.0.5', { action, phone_number, code: '0000' }));
    }
    expect(answers.slice(0, 200).every((answer) => answer.status === 200)).toBe(true);
    // The service's clock has not been advanced since the first call, so the full hour is still to
    // wait.
    expect(expectRefused(answers[200])).toBe(60 * 60);
    expect(answers[200].body).toEqual({
      error: 'Too many attempts from this address; try again later',
    });
    // Another address is not held up.
    expect(
      (await otp(t, '127.0.0.6', { action: 'request', phone_number: CUSTOMER.phone })).body,
    ).toEqual({ success: true });
  });
});

describe('sign-up', () => {
  const signUp = (t: TestService, phone_number: string, email: string | null = null) =>
    t.postFrom('127.0.0.9', '/v1/users/', {
      first_name: 'Neema',
      last_name: 'Juma',
      email,
      phone_number,
      password: 'siri1234',
      city: null,
      roles: [],
    });

  test('past 20 sign-ups an hour from one address, a registered and a new number get the same answer', async () => {
    const t = makeService();
    // An enumerator's 20: which of these numbers are registered shows (400 or 201)…
    for (let i = 0; i < 20; i += 1) {
      // Starting at 10 keeps the suffix at two digits, so new numbers run from 255765000011 to
      // 255765000029. Failed and successful sign-ups both count towards the 20.
      const answer = await signUp(t, i % 2 === 0 ? CUSTOMER.phone : `2557650000${10 + i}`);
      expect(answer.status).toBe(i % 2 === 0 ? 400 : 201);
    }
    // …then nothing more does.
    const registered = await signUp(t, PRODUCER.phone);
    const fresh = await signUp(t, '255765999999');
    expectRefused(registered);
    // Status, body and waiting time must all agree, since a difference in any one would tell a
    // registered number from a new one.
    expect([fresh.status, fresh.body, fresh.headers.get('retry-after')]).toEqual([
      registered.status,
      registered.body,
      registered.headers.get('retry-after'),
    ]);
    expect(registered.body).toEqual({
      error: 'Too many attempts from this address; try again later',
    });
    // The refused sign-up must not have created the account behind the 429.
    expect(
      t.service.db.prepare('SELECT 1 FROM users WHERE phone_number = ?').get('255765999999'),
    ).toBeUndefined();
    t.advance(60 * MINUTE);
    expect((await signUp(t, '255765999999')).status).toBe(201);
  });
});

describe('sign-in over real connections from different loopback addresses', () => {
  let server: RunningServer;
  beforeEach(async () => {
    server = await startServer({ port: 0, log: () => undefined });
  });
  // Returning the promise makes the runner wait until the server has closed before the next test
  // starts.
  afterEach(() => server.close());

  async function signIn(from: string, username: string, password: string): Promise<Answer> {
    const raw = await rawRequest(
      server.port,
      '/v1/users/login/',
      { Authorization: DEV_API_KEY, 'Content-Type': 'application/json' },
      'POST',
      { body: JSON.stringify({ username, password }), from },
    );
    return {
      status: raw.status,
      body: JSON.parse(raw.body.toString('utf8')) as unknown,
      headers: new Headers(raw.headers as Record<string, string>),
    };
  }

  test('12 wrong passwords from another address, then the owner signs in at once', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 12; i += 1) {
      // Awaited one by one, because the check below depends on the order: five answers of 400,
      // then seven of 429.
      statuses.push((await signIn('127.0.0.66', CUSTOMER.phone, `guess-${i}`)).status);
    }
    expect(statuses).toEqual([...Array(5).fill(400), ...Array(7).fill(429)]);
    const started = performance.now();
    const owner = await signIn('127.0.0.1', CUSTOMER.phone, CUSTOMER.password);
    const took = performance.now() - started;
    expect(owner).toMatchObject({ status: 200, body: { phone_number: CUSTOMER.phone } });
    expect(took).toBeLessThan(3000);
    console.log(
      `the owner's sign-in after 12 wrong passwords from elsewhere: ${Math.round(took)} ms`,
    );
  });

  test('40 correct sign-ins at once from one address, then one more: all 200', async () => {
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, i) => {
        const who = i % 2 === 0 ? CUSTOMER : PRODUCER;
        // The two remainders pair up all combinations: i = 0 and 1 sign in by e-mail as customer
        // and producer, i = 2 and 3 by phone number.
        return signIn('127.0.0.7', i % 4 < 2 ? who.email : who.phone, who.password);
      }),
    );
    // Forty is far beyond the five wrong passwords allowed above, so correct sign-ins must not use
    // up that allowance.
    expect(answers.map((answer) => answer.status)).toEqual(Array(40).fill(200));
    expect((await signIn('127.0.0.7', CUSTOMER.email, CUSTOMER.password)).status).toBe(200);
  });
});

describe('password hashing', () => {
  test('a crowd of sign-ins from one address does not hold up another address', async () => {
    // With a single hash at a time, the order in which answers finish shows the order in which the
    // queue served them.
    const t = makeService({ hashConcurrency: 1 });
    const done: string[] = [];
    const signIn = (from: string, tag: string) =>
      t
        .postFrom(from, '/v1/users/login/', {
          username: CUSTOMER.email,
          password: CUSTOMER.password,
        })
        .then((answer) => {
          expect(answer.status).toBe(200);
          done.push(tag);
        });
    const crowd = Array.from({ length: 30 }, (_, i) => signIn('127.0.0.20', `crowd-${i}`));
    // Gives the crowd a turn of the event loop to get under way before the other address asks.
    await new Promise((resolve) => setImmediate(resolve));
    const other = signIn('127.0.0.21', 'other');
    // Waiting for everyone guarantees that 'other' is in the list; indexOf would otherwise give -1
    // and pass the check below.
    await Promise.all([...crowd, other]);
    // Served in turn: after the one hashing and at most one more of the crowd.
    expect(done.indexOf('other')).toBeLessThanOrEqual(2);
  });

  test('one address may fill at most three quarters of the waiting places', async () => {
    // One job may run and eight may wait, so a single address gets 8 * 3/4 = 6 waiting places.
    const queue = new HashQueue(1, 8);
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // This job takes the only running slot and keeps it until release is called, so the six that
    // follow all have to wait.
    const running = [queue.run('a', () => held)];
    for (let i = 0; i < 6; i += 1) running.push(queue.run('a', async () => undefined));
    // The same refusal arrives in two ways: checkRoom throws at once, while run returns a promise
    // that rejects.
    expect(() => queue.checkRoom('a')).toThrow('Too many sign-ins from this address');
    await expect(queue.run('a', async () => undefined)).rejects.toThrow('from this address');
    // Another address still finds room.
    expect(() => queue.checkRoom('b')).not.toThrow();
    running.push(queue.run('b', async () => undefined));
    // Must come before the await below, which would otherwise never finish because the held job
    // blocks the rest.
    release();
    await Promise.all(running);
  });
});
