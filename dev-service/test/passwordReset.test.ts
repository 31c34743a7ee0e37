import { DEV_API_KEY } from '../settings';
import { CUSTOMER, makeService, readAnswer, type TestService } from './testService';

const PHONE = CUSTOMER.phone;
const MINUTE = 60 * 1000;

const requestCode = (t: TestService, phone_number = PHONE) =>
  t.post('/v1/users/otp/', { action: 'request', phone_number });
const verify = (t: TestService, code: string | null, phone_number = PHONE) =>
  t.post('/v1/users/otp/', { action: 'verify', phone_number, code });
const reset = (t: TestService, password = 'mpya5678', phone_number = PHONE) =>
  t.post('/v1/users/reset/', { password, phone_number });

/** The code as the development endpoint gives it. */
async function devCode(t: TestService, phone = PHONE): Promise<string> {
  const answer = await readAnswer(
    await t.service.app.request(`/dev/otp/?phone_number=${phone}`, {
      headers: { Authorization: DEV_API_KEY },
    }),
  );
  expect(answer.status).toBe(200);
  return (answer.body as { code: string }).code;
}

const wrongCode = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');

describe('one-time codes', () => {
  test('a registered number gets a 4-digit code, written to the log and readable in development', async () => {
    const t = makeService({ devEndpoints: true });
    const answer = await requestCode(t);
    expect(answer).toMatchObject({ status: 200, body: { success: true } });
    const code = await devCode(t);
    expect(code).toMatch(/^\d{4}$/);
    expect(t.logs.some((line) => line.includes(PHONE) && line.includes(code))).toBe(true);
    expect((await verify(t, code)).body).toEqual({ success: true });
  });

  test('an unregistered number gets success false and no code', async () => {
    const t = makeService({ devEndpoints: true });
    expect((await requestCode(t, '255799999999')).body).toEqual({ success: false });
    expect((await t.get('/dev/otp/?phone_number=255799999999')).status).toBe(404);
  });

  test('the development endpoint is off unless enabled', async () => {
    const t = makeService();
    await requestCode(t);
    const answer = await readAnswer(await t.service.app.request(`/dev/otp/?phone_number=${PHONE}`));
    expect(answer.status).toBe(404);
    expect(answer.body).toHaveProperty('error');
  });

  test.each([
    ['a wrong code', (code: string) => wrongCode(code)],
    ['no code (field never typed into)', () => null],
    ['the code of another number', (code: string) => code, '255700000002'],
  ])('verify with %s answers success false', async (_, pick, phone = PHONE) => {
    const t = makeService({ devEndpoints: true });
    await requestCode(t);
    const answer = await verify(t, pick(await devCode(t)), phone);
    expect(answer).toMatchObject({ status: 200, body: { success: false } });
  });

  test('after 5 wrong tries even the right code is refused (the number is locked)', async () => {
    const t = makeService({ devEndpoints: true });
    await requestCode(t);
    const code = await devCode(t);
    for (let i = 0; i < 4; i += 1)
      expect((await verify(t, wrongCode(code))).body).toEqual({ success: false });
    // Four wrong tries leave one.
    expect(await devCode(t)).toBe(code);
    expect((await verify(t, wrongCode(code))).body).toEqual({ success: false });
    expect((await verify(t, code)).status).toBe(429);
  });

  test('a code expires after 5 minutes', async () => {
    const t = makeService({ devEndpoints: true });
    await requestCode(t);
    const code = await devCode(t);
    t.advance(5 * MINUTE + 1);
    expect((await verify(t, code)).body).toEqual({ success: false });
  });

  test('a code works once; a new request replaces the old code', async () => {
    const t = makeService({ devEndpoints: true });
    await requestCode(t);
    const first = await devCode(t);
    await requestCode(t);
    const second = await devCode(t);
    if (first !== second) expect((await verify(t, first)).body).toEqual({ success: false });
    expect((await verify(t, second)).body).toEqual({ success: true });
    expect((await verify(t, second)).body).toEqual({ success: false });
  });
});

describe('password reset', () => {
  async function verified(t: TestService): Promise<void> {
    await requestCode(t);
    expect((await verify(t, await devCode(t))).body).toEqual({ success: true });
  }

  test('after a verified code the password changes, once', async () => {
    const t = makeService({ devEndpoints: true });
    await verified(t);
    expect(await reset(t)).toMatchObject({ status: 200, body: { success: true } });
    await expect(t.signIn(PHONE, CUSTOMER.password)).rejects.toThrow('sign-in failed');
    expect((await t.signIn(PHONE, 'mpya5678')).phone_number).toBe(PHONE);
    // The verification is used up.
    const again = await reset(t, 'tena9999');
    expect(again.status).toBe(400);
    expect(again.body).toHaveProperty('error');
  });

  test.each([
    ['no verified code', async () => undefined],
    ['only a requested code', async (t: TestService) => void (await requestCode(t))],
    [
      'a verification older than 10 minutes',
      async (t: TestService) => {
        await verified(t);
        t.advance(10 * MINUTE + 1);
      },
    ],
    [
      'a verification for another number',
      async (t: TestService) => {
        await requestCode(t, '255700000002');
        await verify(t, await devCode(t, '255700000002'), '255700000002');
      },
    ],
  ])('is refused with 400 after %s, and the password stays', async (_, before) => {
    const t = makeService({ devEndpoints: true });
    await before(t);
    const answer = await reset(t);
    expect(answer.status).toBe(400);
    expect((answer.body as { error: string }).error).toMatch(/Verify a one-time code/);
    expect((await t.signIn(PHONE, CUSTOMER.password)).phone_number).toBe(PHONE);
  });
});
