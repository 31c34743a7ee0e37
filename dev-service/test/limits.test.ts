/*
 * Plays scripted attempts against the service to check its limits on one-time codes, sign-ins and
 * password hashing. The tables list steps with the status each must get, and a loop runs them in
 * order on a fresh service, since each result depends on the counts left by the steps before. Time
 * is moved by hand with t.advance, so lock-outs of minutes or hours pass at once. The other tests
 * measure how many guesses get through, or how long a check is held back on the service's own
 * clock.
 */
import { CUSTOMER, makeService, PRODUCER, type Answer, type TestService } from './testService';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const UNREGISTERED = '255799999999';

/** The live code, as the development endpoint gives it. */
async function devCode(t: TestService, phone = CUSTOMER.phone): Promise<string | undefined> {
  const answer = await t.get(`/dev/otp/?phone_number=${phone}`);
  return answer.status === 200 ? (answer.body as { code: string }).code : undefined;
}

/**
 * Always differs from the live code and keeps four digits: 0041 gives 0042 and 9999 wraps to 0000.
 * With no live code it gives 0001.
 */
const notThe = (code: string | undefined) =>
  String((Number(code ?? 0) + 1) % 10000).padStart(4, '0');

/** A refusal by a limit: 429, the JSON error and a Retry-After in whole seconds. */
function expectRefused(answer: Answer, retryAfterSeconds?: number): void {
  expect(answer.status).toBe(429);
  expect(answer.body).toEqual({ error: expect.any(String) });
  // A missing header reads as null, which Number turns into 0, so the next line also catches a
  // refusal without Retry-After.
  const retryAfter = Number(answer.headers.get('retry-after'));
  expect(retryAfter).toBeGreaterThan(0);
  // An exact value can be demanded because the steps move the clock by known amounts; a case that
  // leaves it out only needs a positive one.
  if (retryAfterSeconds !== undefined) expect(retryAfter).toBe(retryAfterSeconds);
}

/**
 * One step of a one-time-code case and the status it must get: `request` a code, guess `wrong`
 * or `right` (the live code), or let minutes pass. `phone` defaults to the customer's.
 */
type Wait = { wait: number };
type OtpStep =
  { do: 'request' | 'wrong' | 'right'; status: number; retryAfter?: number; phone?: string } | Wait;

const request = (status = 200): OtpStep => ({ do: 'request', status });
const wrong = (status = 200): OtpStep => ({ do: 'wrong', status });
const right = (status = 200): OtpStep => ({ do: 'right', status });
const wait = (minutes: number): Wait => ({ wait: minutes * MINUTE });
/**
 * Repeats the same object, which is fine as long as steps are only read.
 */
const times = (n: number, step: OtpStep): OtpStep[] => Array.from({ length: n }, () => step);

/**
 * The cases about wrong codes stay within three code requests per window, so a 429 in them comes
 * from the wrong-code count and not from the request limit. In the second case 3 + 2 wrong codes
 * make the five that lock, and the refused request is only the third. In the case of the second
 * lock-out, 30 minutes are checked from both sides: refused after 29, accepted one minute later.
 */
const OTP_CASES: [string, OtpStep[]][] = [
  [
    'five wrong codes lock the number: guesses and code requests get 429 for 15 minutes',
    [
      request(),
      ...times(5, wrong()),
      { do: 'wrong', status: 429, retryAfter: 15 * 60 },
      { do: 'request', status: 429, retryAfter: 15 * 60 },
    ],
  ],
  [
    'wrong codes count across codes: a new code does not give new tries',
    [request(), ...times(3, wrong()), request(), ...times(2, wrong()), request(429)],
  ],
  [
    'the right (live) code is refused during a lock-out and accepted after it',
    [
      request(),
      ...times(4, wrong()),
      // The new code has all its tries left, but the number has one.
      request(),
      wrong(),
      right(429),
      wait(15),
      request(),
      right(),
    ],
  ],
  [
    'the right code starts the count afresh',
    [request(), ...times(4, wrong()), right(), request(), ...times(4, wrong()), right()],
  ],
  [
    'wrong codes older than the 15-minute window no longer count',
    [request(), ...times(4, wrong()), wait(16), request(), ...times(4, wrong()), right()],
  ],
  [
    'a second lock-out lasts twice as long',
    [
      request(),
      ...times(5, wrong()),
      wait(15),
      request(),
      ...times(5, wrong()),
      { do: 'request', status: 429, retryAfter: 30 * 60 },
      wait(29),
      request(429),
      wait(1),
      request(),
    ],
  ],
  [
    'three code requests per 15 minutes',
    [...times(3, request()), request(429), wait(15), request()],
  ],
  [
    'another number is not affected',
    [
      request(),
      ...times(5, wrong()),
      { do: 'request', status: 200, phone: PRODUCER.phone },
      { do: 'right', status: 200, phone: PRODUCER.phone },
    ],
  ],
  [
    'an unregistered number is limited the same way (a refusal does not tell which numbers exist)',
    [
      ...times(3, { do: 'request', status: 200, phone: UNREGISTERED } as OtpStep),
      { do: 'request', status: 429, phone: UNREGISTERED },
      ...times(5, { do: 'wrong', status: 200, phone: UNREGISTERED } as OtpStep),
      { do: 'wrong', status: 429, phone: UNREGISTERED },
    ],
  ],
];

describe('one-time code limits', () => {
  test.each(OTP_CASES)('%s', async (_, steps) => {
    // A service of its own for each case, so all counts start at zero. The development endpoints
    // are on because devCode reads the live code through them.
    const t = makeService({ devEndpoints: true });
    for (const [index, step] of steps.entries()) {
      if ('wait' in step) {
        t.advance(step.wait);
        continue;
      }
      const phone_number = step.phone ?? CUSTOMER.phone;
      let answer: Answer;
      if (step.do === 'request') {
        answer = await t.post('/v1/users/otp/', { action: 'request', phone_number });
      } else {
        // Read again before each guess, as an earlier request step may have replaced the code. It
        // may be undefined for a wrong step, which notThe allows.
        const live = await devCode(t, phone_number);
        // A "right" step always has a live code to send, so a refusal is the lock's doing.
        if (step.do === 'right') expect(live).toBeDefined();
        const code = step.do === 'right' ? live : notThe(live);
        answer = await t.post('/v1/users/otp/', { action: 'verify', phone_number, code });
      }
      // Thrown by hand to name the step: in a row of five equal guesses a plain expect would not
      // tell which one failed.
      if (answer.status !== step.status) {
        throw new Error(
          `step ${index} (${step.do}): ${answer.status} ${JSON.stringify(answer.body)}`,
        );
      }
      // Apart from refusals, a wrong code is no HTTP error here: it gets 200 with success false,
      // so the status alone would not tell it from a right one. A code request for the
      // unregistered number gets success false as well.
      if (step.status === 429) expectRefused(answer, step.retryAfter);
      // The app reads {"success": …}; a refusal is its failure case, with no other shape.
      else if (step.do === 'right')
        expect(answer.body).toEqual({ success: true, reset_token: expect.any(String) });
      else
        expect(answer.body).toEqual({
          success: step.do === 'wrong' || phone_number === UNREGISTERED ? false : true,
        });
    }
  });

  test('an attacker who requests and guesses as fast as allowed gets at most 15 guesses an hour', async () => {
    const t = makeService();
    const start = Date.now();
    // Follows the time given to t.advance. Only clock - start matters, so it need not agree with
    // the service's own time; every step forward must go through elapse to keep the two in line.
    let clock = start;
    const elapse = (ms: number) => {
      t.advance(ms);
      clock += ms;
    };
    const guessesBy = new Map<number, number>();
    let guesses = 0;
    // Milliseconds to wait, or 0 when the answer is no refusal, so the result also serves as the
    // condition.
    const refusedFor = (answer: Answer) =>
      answer.status === 429 ? Number(answer.headers.get('retry-after')) * 1000 : 0;
    while (clock - start < 24 * HOUR) {
      const asked = await t.post('/v1/users/otp/', {
        action: 'request',
        phone_number: CUSTOMER.phone,
      });
      if (refusedFor(asked)) {
        elapse(refusedFor(asked));
        continue;
      }
      // Each code allows 5 tries; the attacker uses them one second apart. Every guess misses
      // (a lucky one would end the attack before the limits are seen).
      const live = await devCode(t);
      for (let i = 0; i < 5; i += 1) {
        // Five different codes that all miss: for a live code of 9998 they are 9999, 0000, 0001,
        // 0002 and 0003.
        const code = String((Number(live) + 1 + i) % 10000).padStart(4, '0');
        const answer = await t.post('/v1/users/otp/', {
          action: 'verify',
          phone_number: CUSTOMER.phone,
          code,
        });
        if (refusedFor(answer)) {
          elapse(refusedFor(answer));
          // Drops the rest of this code's tries; the outer loop then asks for a new code once the
          // wait is over.
          break;
        }
        expect(answer.body).toEqual({ success: false });
        guesses += 1;
        // Counts in fixed hours from the start, not in a sliding window. An hour without guesses
        // gets no entry.
        const hour = Math.floor((clock - start) / HOUR);
        guessesBy.set(hour, (guessesBy.get(hour) ?? 0) + 1);
        elapse(1000);
      }
    }
    const perHour = [...guessesBy.values()];
    // Five guesses go out at about 0, 15 and 45 minutes, since the first lock-out lasts 15 minutes
    // and the second 30. That makes 15 in the first hour, and no later hour may exceed it.
    expect(Math.max(...perHour)).toBe(15);
    expect(guessesBy.get(0)).toBe(15);
    // Over a whole day the lock-outs keep growing: a few dozen guesses, not millions.
    expect(guesses).toBeLessThanOrEqual(40);
    console.log(
      `one-time codes: ${guessesBy.get(0)} guesses in the first hour, ${guesses} in 24 hours`,
    );
  });
});

/**
 * One sign-in attempt and the status it must get: `wrong` or `right` password for `who`
 * (the customer by e-mail unless told), from client address `from` (127.0.0.1 unless told).
 */
type SignInStep =
  | { try: 'wrong' | 'right'; status: number; who?: string; from?: string; retryAfter?: number }
  | Wait;

/**
 * `extra` is spread last, so its fields win over the defaults. The cast is needed because a
 * partial of the union no longer fits either of its members.
 */
const bad = (status = 400, extra: Partial<SignInStep> = {}): SignInStep =>
  ({ try: 'wrong', status, ...extra }) as SignInStep;
const good = (status = 200, extra: Partial<SignInStep> = {}): SignInStep =>
  ({ try: 'right', status, ...extra }) as SignInStep;
/**
 * Uses a new unknown name for each failure, so no single name comes near five and only the total
 * of the address grows.
 */
const fromAddress = (address: string, n: number, status = 400): SignInStep[] =>
  Array.from({ length: n }, (_, i) =>
    bad(status, { who: `nobody${i}-${address}@example.com`, from: address }),
  );

/**
 * Two counts are at work: failures of one account from one address, which lock at 5, and failures
 * of one address over all names, which lock at 30. Names of the same account add up, so 3 by
 * e-mail and 2 by phone lock it. For IPv6 the first four groups decide: 2001:db8:1:2::a and
 * 2001:db8:1:2:ffff::b share 2001:db8:1:2 and count as one client, while 2001:db8:1:3::a is
 * another.
 */
const SIGN_IN_CASES: [string, SignInStep[]][] = [
  [
    'five failures from one address lock the account there for a minute, even for the right password',
    [
      ...Array.from({ length: 5 }, () => bad()),
      { try: 'right', status: 429, retryAfter: 60 },
      wait(1),
      good(),
    ],
  ],
  [
    'the back-off grows: the second lock-out lasts two minutes',
    [
      ...Array.from({ length: 5 }, () => bad()),
      wait(1),
      ...Array.from({ length: 5 }, () => bad()),
      { try: 'wrong', status: 429, retryAfter: 120 },
    ],
  ],
  [
    'a success resets the count',
    [
      ...Array.from({ length: 4 }, () => bad()),
      good(),
      ...Array.from({ length: 4 }, () => bad()),
      good(),
    ],
  ],
  [
    'failures by e-mail and by phone number count for the same account',
    [
      ...Array.from({ length: 3 }, () => bad()),
      ...Array.from({ length: 2 }, () => bad(400, { who: CUSTOMER.phone })),
      good(429, { who: CUSTOMER.phone }),
    ],
  ],
  [
    'another account is not affected',
    [...Array.from({ length: 5 }, () => bad()), good(429), good(200, { who: PRODUCER.email })],
  ],
  [
    'an unknown name is throttled like an account',
    [
      ...Array.from({ length: 5 }, () => bad(400, { who: 'ghost@example.com' })),
      bad(429, { who: 'ghost@example.com' }),
    ],
  ],
  [
    'failures from another address do not hold the owner up',
    [
      ...Array.from({ length: 5 }, () => bad(400, { from: '10.0.0.66' })),
      bad(429, { from: '10.0.0.66' }),
      good(200),
    ],
  ],
  [
    'a success starts its own address afresh, not another',
    [
      ...Array.from({ length: 5 }, () => bad(400, { from: '10.0.0.66' })),
      good(200),
      good(429, { from: '10.0.0.66' }),
    ],
  ],
  [
    'an IPv6 client counts by its /64: another address in it is the same client, another /64 is not',
    [
      ...Array.from({ length: 5 }, () => bad(400, { from: '2001:db8:1:2::a' })),
      good(429, { from: '2001:db8:1:2:ffff::b' }),
      good(200, { from: '2001:db8:1:3::a' }),
    ],
  ],
  [
    '30 failures from one address, over any accounts, lock that address; others go on',
    [
      ...fromAddress('10.0.0.7', 30),
      good(429, { from: '10.0.0.7', who: PRODUCER.email }),
      good(200, { from: '10.0.0.8', who: PRODUCER.email }),
      wait(5),
      good(200, { from: '10.0.0.7' }),
    ],
  ],
];

/**
 * Looked up by the name typed at sign-in, so the customer is listed under both of hers. A right
 * step for a name not listed here would send no password.
 */
const PASSWORDS: Record<string, string> = {
  [CUSTOMER.email]: CUSTOMER.password,
  [CUSTOMER.phone]: CUSTOMER.password,
  [PRODUCER.email]: PRODUCER.password,
};

describe('sign-in limits', () => {
  const signIn = (t: TestService, username: string, password: string, from: string) =>
    t.postFrom(from, '/v1/users/login/', { username, password });

  test.each(SIGN_IN_CASES)('%s', async (_, steps) => {
    const t = makeService();
    for (const [index, step] of steps.entries()) {
      if ('wait' in step) {
        t.advance(step.wait);
        continue;
      }
      const who = step.who ?? CUSTOMER.email;
      const password = step.try === 'right' ? PASSWORDS[who] : 'not-the-password';
      const answer = await signIn(t, who, password, step.from ?? '127.0.0.1');
      if (answer.status !== step.status) {
        throw new Error(
          `step ${index} (${step.try} ${who}): ${answer.status} ${JSON.stringify(answer.body)}`,
        );
      }
      // Unknown names and wrong passwords must get the very same message, so that the answer does
      // not tell which accounts exist.
      if (step.status === 429) expectRefused(answer, step.retryAfter);
      else if (step.status === 400)
        expect(answer.body).toEqual({ error: 'Wrong e-mail, phone number or password' });
      else expect(answer.body).toMatchObject({ uid: expect.any(String) });
    }
  });

  /**
   * Guesses the customer's password for an hour of the service's clock, as fast as allowed
   * (waiting out every 429), from the address `from` gives for each try.
   */
  async function guessForAnHour(t: TestService, from: (i: number) => string): Promise<number> {
    // Uses the service's clock because a sign-in can itself move it, through the wait before a
    // check, and that time belongs to the hour too.
    const start = t.now();
    let tries = 0;
    for (let i = 0; t.now() - start < HOUR; i += 1) {
      const answer = await signIn(t, CUSTOMER.email, `guess-${i}`, from(i));
      // A refused attempt does not count as a try, since the password was not checked; the clock
      // jumps just far enough for the next one.
      if (answer.status === 429) {
        t.advance(Number(answer.headers.get('retry-after')) * 1000);
      } else {
        expect(answer.status).toBe(400);
        tries += 1;
      }
    }
    return tries;
  }

  test('guessing one password from one address as fast as allowed gets 30 tries an hour', async () => {
    // Thirty is also the number of failures after which the address itself is locked in the table
    // above.
    expect(await guessForAnHour(makeService(), () => '10.2.0.1')).toBe(30);
  });

  test('past 5 failures of an account from anywhere, each check of it waits 250 ms, doubling to 2 s, and is never refused', async () => {
    const t = makeService();
    // Time that passes on the service's clock during each call; as nothing else moves that clock,
    // the waits can be compared exactly.
    const waits: number[] = [];
    for (let i = 0; i < 10; i += 1) {
      const start = t.now();
      // Every guess from a fresh address, as an attacker with many would.
      const answer = await signIn(t, CUSTOMER.email, `guess-${i}`, `10.3.0.${i}`);
      expect(answer.status).toBe(400);
      waits.push(t.now() - start);
    }
    // The sixth check is the first with five failures behind it and waits 250 ms. Each further one
    // doubles: 500, 1000, 2000. The tenth would come to 4000 and is held at 2000.
    expect(waits).toEqual([0, 0, 0, 0, 0, 250, 500, 1000, 2000, 2000]);
    // The owner, at an address of her own, waits the same 2 s at most, then is in.
    const start = t.now();
    // Ten failures are on the account by now, so the wait is at its cap, but the right password
    // still gets in: this limit slows and never locks, or strangers could shut the owner out.
    expect((await signIn(t, CUSTOMER.email, CUSTOMER.password, '127.0.0.1')).status).toBe(200);
    expect(t.now() - start).toBe(2000);
  });

  test('when too many hashes wait, a sign-in is refused at once with 429 instead of queueing', async () => {
    // One hash runs and one may wait, so of four sign-ins at once two are checked and fail with
    // 400, and the other two get 429.
    const t = makeService({ hashConcurrency: 1, hashQueueLimit: 1 });
    // Sent together on purpose: awaited one by one, they would never fill the queue. Each has its
    // own name and address, so no other limit can cause the 429.
    const answers = await Promise.all(
      Array.from({ length: 4 }, (_, i) => signIn(t, `queue${i}@example.com`, 'x', `10.1.0.${i}`)),
    );
    // Sorted because the test fixes only how many are refused, not which.
    const statuses = answers.map((answer) => answer.status).sort();
    expect(statuses).toEqual([400, 400, 429, 429]);
    // Refused unchecked, they count as no failure: each name may try again at once.
    expect((await signIn(t, CUSTOMER.email, CUSTOMER.password, '10.1.0.9')).status).toBe(200);
  });
});
