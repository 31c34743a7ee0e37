import { readEnvSettings } from '../settings';
import { openEventStream } from './eventStream';
import { makeService, rentalBody, waitFor, type TestService } from './testService';

const MOVIE = { uid: 'mv-bibi-harusi-wa-pemba', price: 1500, name: 'Bibi Harusi wa Pemba' };

type Payment = { uid: string; status: string; reason: string | null; settled_at: string };

const inProcessFetch = (t: TestService) => async (url: string, init: RequestInit) =>
  t.service.app.request(url, init);

async function startRental(t: TestService, phoneNumber: string) {
  const amina = await t.signIn();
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
    const t = makeService({ paymentDelayMs: 40 });
    const { payment } = await startRental(t, phone);
    // The answer to the rental request is that payment, still pending.
    expect(payment).toMatchObject({ status: 'pending', reason: null, settled_at: '' });
    expect(await stateOf(t, payment.uid)).toMatchObject({ uid: payment.uid, status: 'pending' });

    await waitFor(() => t.logs.some((line) => line.includes(`${payment.uid} for`)));
    const settled = await stateOf(t, payment.uid);
    expect(settled).toMatchObject({ status, reason, amount: MOVIE.price, episode: MOVIE.uid });
    expect(settled.settled_at).toMatch(/ EAT$/);
  });

  test('a number that never confirms (…9999) stays pending, then fails with a timeout', async () => {
    const t = makeService({ paymentDelayMs: 10, paymentTimeoutMs: 400 });
    const { amina, payment } = await startRental(t, '255712349999');
    const stream = await openEventStream('http://local', 'web-1', inProcessFetch(t));
    await new Promise((resolve) => setTimeout(resolve, 150));
    // Long past the normal delay: still waiting for the PIN.
    expect(await stateOf(t, payment.uid)).toMatchObject({ status: 'pending' });
    // Asking again meanwhile charges once: the same payment comes back.
    const again = await t.post(
      '/v1/user-episodes/',
      rentalBody(amina.uid, MOVIE.uid, MOVIE.price, { phone_number: '255712349999' }),
    );
    expect((again.body as Payment).uid).toBe(payment.uid);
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
    expect((await t.get(`/v1/episodes/${MOVIE.uid}/details/?uId=${amina.uid}`)).body).toEqual({
      rented: false,
      expiry_date: '',
      expires_at: null,
    });
  });

  test('an unconfirmed payment is stored with its timeout, so a restart keeps it', async () => {
    const t = makeService({ paymentTimeoutMs: 60_000 });
    const { payment } = await startRental(t, '255712349999');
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
    const answer =
      status === 401
        ? await t.call('GET', path, undefined, { Authorization: '' })
        : await t.get(path);
    expect(answer.status).toBe(status);
    expect(answer.body).toHaveProperty('error');
  });
});

describe('KELO_PAYMENT_TIMEOUT_MS', () => {
  test('sets the timeout of unconfirmed payments; a bad value is refused', () => {
    const env = (timeout?: string) =>
      ({ KELO_PAYMENT_TIMEOUT_MS: timeout }) as unknown as NodeJS.ProcessEnv;
    expect(readEnvSettings(env()).paymentTimeoutMs).toBe(60_000);
    expect(readEnvSettings(env('5000')).paymentTimeoutMs).toBe(5000);
    expect(() => readEnvSettings(env('soon'))).toThrow(/KELO_PAYMENT_TIMEOUT_MS/);
  });
});
