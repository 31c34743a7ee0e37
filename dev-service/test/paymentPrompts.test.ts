/*
 * Checks the limits on payments that wait for a PIN: per phone number, per title, per account and
 * per hour. Rentals are posted with a chosen number; a payment delay of 60 seconds keeps them
 * pending while further requests arrive, and a delay of 10 ms lets them settle so that the hourly
 * limit can be reached. The first test goes through a real server to send requests at once, the
 * others call the service in process. Comparing database dumps taken before and after a request
 * shows that it stored nothing.
 */
import { DEV_API_KEY } from '../settings';
import { startServer } from '../startServer';
import { dumpDatabase, makeService, rentalBody, waitFor, type TestService } from './testService';

const MINUTE = 60 * 1000;
const STRANGER = '255787654321';

type Title = { uid: string; price: number };
type Payment = { uid: string; status: string; phone_number: string };

/** Titles on offer that the seeded customer has not rented. */
async function titlesOnOffer(get: (path: string) => Promise<unknown>): Promise<Title[]> {
  // The caller passes its own get, so this works over the network and in process alike. The order
  // of the answer is kept, because tests pick titles by index.
  return ((await get('/v1/episodes/')) as { results: Title[] }).results.filter(
    (title) => title.uid !== 'mv-mvua-ya-kwanza',
  );
}

/**
 * Polls the stored row until it leaves pending, whatever the outcome. The payment must already
 * exist, or there is no row to read the status from.
 */
const settled = (t: TestService, uid: string) =>
  waitFor(
    () =>
      (
        t.service.db.prepare('SELECT status FROM payments WHERE uid = ?').get(uid) as {
          status: string;
        }
      ).status !== 'pending',
  );

describe('PIN prompts to a paying number', () => {
  test("ten rentals to a stranger's number at once: at most one 201, the rest 409", async () => {
    // Port 0 lets the system pick a free port, which server.url then carries. The long delay keeps
    // the winning payment pending until all ten answers are in.
    const server = await startServer({ port: 0, paymentDelayMs: 60_000, log: () => undefined });
    try {
      const call = async (path: string, body?: unknown) => {
        const response = await fetch(`${server.url}${path}`, {
          method: body === undefined ? 'GET' : 'POST',
          headers: { Authorization: DEV_API_KEY, 'Content-Type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        return { status: response.status, body: (await response.json()) as unknown };
      };
      const attacker = (await call('/v1/users/login/', {
        username: 'amina@example.com',
        password: 'kelo1234',
      })) as { body: { uid: string } };
      // Ten different titles, so the rule about one title cannot explain the refusals. With fewer
      // than ten on offer the status comparison below fails.
      const titles = (await titlesOnOffer(async (path) => (await call(path)).body)).slice(0, 10);
      const answers = await Promise.all(
        titles.map((title) =>
          call(
            '/v1/user-episodes/',
            rentalBody(attacker.body.uid, title.uid, title.price, { phone_number: STRANGER }),
          ),
        ),
      );
      const statuses = answers.map((answer) => answer.status).sort();
      // Sorting puts the 201 first whichever request won. The check is for exactly one success,
      // since none at all would also be wrong.
      expect(statuses).toEqual([201, ...Array<number>(9).fill(409)]);
      for (const refused of answers.filter((answer) => answer.status === 409)) {
        expect(refused.body).toEqual({
          error:
            'A payment is already waiting on this number: confirm it on the phone or wait until it ends',
        });
      }
      // Counts stored rows as well, so a refused request that still left a payment behind would be
      // noticed.
      expect(
        server.service.db
          .prepare('SELECT count(*) AS n FROM payments WHERE phone_number = ?')
          .get(STRANGER),
      ).toEqual({ n: 1 });
    } finally {
      // Runs after a failed expectation too, so the server does not stay open.
      await server.close();
    }
  });

  // In again, title is an index into the titles on offer and producer switches to a second
  // account. A row without an error expects the first payment to come back.
  test.each([
    {
      name: 'the same title on the same number while it waits: the same payment, one charge',
      first: STRANGER,
      again: { title: 0, phone: STRANGER },
      status: 201,
      error: undefined,
    },
    {
      name: 'the same title on another number while it waits: 409 naming the waiting number',
      first: STRANGER,
      again: { title: 0, phone: '255712345678' },
      status: 409,
      error: `A payment for this title is already waiting on ${STRANGER}: confirm it on that phone or wait until it ends`,
    },
    {
      name: 'another account, another title, the same number: 409',
      first: STRANGER,
      again: { title: 1, phone: STRANGER, producer: true },
      status: 409,
      error:
        'A payment is already waiting on this number: confirm it on the phone or wait until it ends',
    },
  ])('$name', async ({ first, again, status, error }) => {
    const t = makeService({ paymentDelayMs: 60_000 });
    const amina = await t.signIn();
    const titles = await titlesOnOffer(async (path) => (await t.get(path)).body);
    const one = await t.post(
      '/v1/user-episodes/',
      rentalBody(amina.uid, titles[0].uid, titles[0].price, { phone_number: first }),
    );
    expect(one.status).toBe(201);
    // Taken before the second account signs in, so the equality at the end covers that sign-in as
    // well as the request.
    const before = dumpDatabase(t.service.db);
    const asker =
      'producer' in again && again.producer
        ? await t.signIn('baraka@example.com', 'kelo1234')
        : amina;
    const title = titles[again.title];
    const answer = await t.post(
      '/v1/user-episodes/',
      rentalBody(asker.uid, title.uid, title.price, { phone_number: again.phone }),
    );
    expect(answer.status).toBe(status);
    // The repeat also answers 201, so the status cannot tell it from a new charge; comparing the
    // two payment uids does.
    if (error) expect(answer.body).toEqual({ error });
    else expect((answer.body as Payment).uid).toBe((one.body as Payment).uid);
    expect(dumpDatabase(t.service.db)).toBe(before);
  });

  test('an account has at most two payments waiting', async () => {
    const t = makeService({ paymentDelayMs: 60_000 });
    const amina = await t.signIn();
    const titles = await titlesOnOffer(async (path) => (await t.get(path)).body);
    // Title and number both change with the calls below, so neither the rule per title nor the one
    // per number applies and the third refusal comes from the account's limit.
    const ask = (index: number, phone: string) =>
      t.post(
        '/v1/user-episodes/',
        rentalBody(amina.uid, titles[index].uid, titles[index].price, { phone_number: phone }),
      );
    expect((await ask(0, '255711111111')).status).toBe(201);
    expect((await ask(1, '255722222222')).status).toBe(201);
    const third = await ask(2, '255733333333');
    expect(third.status).toBe(409);
    expect(third.body).toEqual({
      error:
        '2 payments of this account are already waiting: confirm them on the phone or wait until they end',
    });
  });

  test('after a failed payment a new request starts a new one; five an hour per number, then 429', async () => {
    const t = makeService({ paymentDelayMs: 10 });
    const amina = await t.signIn();
    const [title] = await titlesOnOffer(async (path) => (await t.get(path)).body);
    const declined = '255712340000';
    const uids: string[] = [];
    for (let i = 0; i < 5; i += 1) {
      const answer = await t.post(
        '/v1/user-episodes/',
        rentalBody(amina.uid, title.uid, title.price, { phone_number: declined }),
      );
      expect(answer.status).toBe(201);
      const payment = answer.body as Payment;
      uids.push(payment.uid);
      // Without this wait the next request could meet a payment still pending and get the same one
      // back, and the five uids would not differ.
      await settled(t, payment.uid);
      // Puts the requests at minutes 0, 1, 2, 3 and 4 and leaves the clock at minute 5.
      t.advance(MINUTE);
    }
    expect(new Set(uids).size).toBe(5);
    const before = dumpDatabase(t.service.db);
    const sixth = await t.post(
      '/v1/user-episodes/',
      rentalBody(amina.uid, title.uid, title.price, { phone_number: declined }),
    );
    expect(sixth.status).toBe(429);
    expect(sixth.body).toEqual({
      error: 'Too many payment requests to this number; try again later',
    });
    // Free again when the first of the five is an hour old: 55 minutes from now.
    expect(sixth.headers.get('retry-after')).toBe(String(55 * 60));
    expect(dumpDatabase(t.service.db)).toBe(before);
    // Lands exactly on minute 60, which shows that waiting just the stated time is enough, with no
    // extra second.
    t.advance(55 * MINUTE);
    const later = await t.post(
      '/v1/user-episodes/',
      rentalBody(amina.uid, title.uid, title.price, { phone_number: declined }),
    );
    expect(later.status).toBe(201);
  });
});
