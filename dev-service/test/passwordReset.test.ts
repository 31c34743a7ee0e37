/*
 * Exercises the password reset by phone number, from asking for a code to signing in with the new
 * password. The steps depend on each other: a request creates a code, devCode reads it through the
 * development endpoint, verify trades it for a reset token, and reset spends that token on a new
 * password. Tests make their own service, so codes, tokens and wrong tries do not carry over, and
 * expiry is reached by moving the service's clock instead of waiting. Signing in afterwards shows
 * which password really holds.
 */
import { randomBytes } from 'node:crypto';

import { DEV_API_KEY } from '../settings';
import { CUSTOMER, dumpDatabase, makeService, readAnswer, type TestService } from './testService';

const PHONE = CUSTOMER.phone;
const MINUTE = 60 * 1000;

/**
 * Like verify and reset below, hands back the answer unchecked, so a test can expect a refusal as
 * easily as a success.
 */
const requestCode = (t: TestService, phone_number = PHONE) =>
  t.post('/v1/users/otp/', { action: 'request', phone_number });
const verify = (t: TestService, code: string | null, phone_number = PHONE) =>
  t.post('/v1/users/otp/', { action: 'verify', phone_number, code });
const reset = (
  t: TestService,
  reset_token: string | undefined,
  password = 'mpya5678',
  phone_number = PHONE,
) => t.post('/v1/users/reset/', { password, phone_number, reset_token });

/** What a verified code answers: success and the token for one reset. */
const VERIFIED = { success: true, reset_token: expect.stringMatching(/^[\w-]{43}$/) };

/** The code as the development endpoint gives it. */
async function devCode(t: TestService, phone = PHONE): Promise<string> {
  // Needs a service made with devEndpoints: true and a code already requested for the number;
  // otherwise the answer is 404 and the status check below fails the test at this point.
  const answer = await readAnswer(
    await t.service.app.request(`/dev/otp/?phone_number=${phone}`, {
      headers: { Authorization: DEV_API_KEY },
    }),
  );
  expect(answer.status).toBe(200);
  return (answer.body as { code: string }).code;
}

/**
 * Differs from the given code for any 4-digit input and keeps its form: 0041 gives 0042, and 9999
 * wraps round to 0000.
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');

describe('one-time codes', () => {
  test('a registered number gets a 4-digit code, written to the log and readable in development', async () => {
    const t = makeService({ devEndpoints: true });
    const answer = await requestCode(t);
    expect(answer).toMatchObject({ status: 200, body: { success: true } });
    const code = await devCode(t);
    expect(code).toMatch(/^\d{4}$/);
    // One single log line must hold both the number and the code.
    expect(t.logs.some((line) => line.includes(PHONE) && line.includes(code))).toBe(true);
    // Reading the code through the development endpoint does not use it up: it still verifies
    // here.
    expect((await verify(t, code)).body).toEqual(VERIFIED);
  });

  test('an unregistered number gets success false and no code', async () => {
    const t = makeService({ devEndpoints: true });
    expect((await requestCode(t, '255799999999')).body).toEqual({ success: false });
    // The endpoint is enabled here, so 404 means that no code exists for the number, not that the
    // route is off.
    expect((await t.get('/dev/otp/?phone_number=255799999999')).status).toBe(404);
  });

  test('the development endpoint is off unless enabled', async () => {
    const t = makeService();
    await requestCode(t);
    // Sent without a key on purpose: with the endpoint off the answer is 404, not a complaint
    // about the missing key.
    const answer = await readAnswer(await t.service.app.request(`/dev/otp/?phone_number=${PHONE}`));
    expect(answer.status).toBe(404);
    expect(answer.body).toHaveProperty('error');
  });

  // The function in a row turns the issued code into the one to send. A third entry replaces the
  // number it is sent for; rows without one fall back to PHONE.
  test.each([
    ['a wrong code', (code: string) => wrongCode(code)],
    ['no code (field never typed into)', () => null],
    ['the code of another number', (code: string) => code, '255700000002'],
  ])('verify with %s answers success false', async (_, pick, phone = PHONE) => {
    const t = makeService({ devEndpoints: true });
    await requestCode(t);
    // The code is always read for PHONE, even when it is then sent for another number, which is
    // what the third row tests.
    const answer = await verify(t, pick(await devCode(t)), phone);
    expect(answer).toMatchObject({ status: 200, body: { success: false } });
  });

  test('after 5 wrong tries even the right code is refused (the number is locked)', async () => {
    const t = makeService({ devEndpoints: true });
    await requestCode(t);
    const code = await devCode(t);
    // Four wrong tries here and a fifth below. The fifth still answers success false; the lock
    // shows on the next call.
    for (let i = 0; i < 4; i += 1)
      expect((await verify(t, wrongCode(code))).body).toEqual({ success: false });
    // Four wrong tries leave one.
    expect(await devCode(t)).toBe(code);
    expect((await verify(t, wrongCode(code))).body).toEqual({ success: false });
    // 429 instead of success false tells a locked number from a wrong code.
    expect((await verify(t, code)).status).toBe(429);
  });

  test('a code expires after 5 minutes', async () => {
    const t = makeService({ devEndpoints: true });
    await requestCode(t);
    const code = await devCode(t);
    // One millisecond past the limit: 300,001 ms after the request.
    t.advance(5 * MINUTE + 1);
    expect((await verify(t, code)).body).toEqual({ success: false });
  });

  test('a code works once; a new request replaces the old code', async () => {
    const t = makeService({ devEndpoints: true });
    await requestCode(t);
    const first = await devCode(t);
    await requestCode(t);
    const second = await devCode(t);
    // Two random 4-digit codes can be equal, and then the first would rightly verify, so the check
    // is skipped in that case. When it runs it costs one wrong try, which leaves the second code
    // usable.
    if (first !== second) expect((await verify(t, first)).body).toEqual({ success: false });
    expect((await verify(t, second)).body).toEqual(VERIFIED);
    expect((await verify(t, second)).body).toEqual({ success: false });
  });
});

describe('password reset', () => {
  /** Asks for a code and verifies it; the reset token it gives. */
  async function verified(t: TestService, phone = PHONE): Promise<string> {
    await requestCode(t, phone);
    const answer = await verify(t, await devCode(t, phone), phone);
    // Stops here if verification failed, so that no test goes on with an undefined token and gets
    // its 403 for the wrong reason.
    expect(answer.body).toEqual(VERIFIED);
    return (answer.body as { reset_token: string }).reset_token;
  }

  test('the token of a verified code changes the password, once; only its hash is stored', async () => {
    const t = makeService({ devEndpoints: true });
    const token = await verified(t);
    // The dump is searched for the token as the client holds it, while the token is still unused.
    expect(dumpDatabase(t.service.db)).not.toContain(token);
    expect(await reset(t, token)).toMatchObject({ status: 200, body: { success: true } });
    // Both sides are checked: the old password must stop working and the new one must start.
    await expect(t.signIn(PHONE, CUSTOMER.password)).rejects.toThrow('sign-in failed');
    expect((await t.signIn(PHONE, 'mpya5678')).phone_number).toBe(PHONE);
    // The token is used up.
    const again = await reset(t, token, 'tena9999');
    expect(again.status).toBe(403);
    expect(again.body).toHaveProperty('error');
  });

  // Each row prepares a state and returns the token to send. The void operator turns a result into
  // undefined, so those rows send no token although a code was requested or even verified.
  test.each<[string, (t: TestService) => Promise<string | undefined>]>([
    ['no token (a verified code alone is not enough)', async (t) => void (await verified(t))],
    ['a made-up token', async () => 'A'.repeat(43)],
    ['only a requested code', async (t) => void (await requestCode(t))],
    [
      'a token older than 10 minutes',
      async (t) => {
        const token = await verified(t);
        t.advance(10 * MINUTE + 1);
        return token;
      },
    ],
    ['the token of another number', (t) => verified(t, '255700000002')],
    [
      'a token replaced by a newer verified code',
      async (t) => {
        // The second call requests and verifies a fresh code for the same number, which ends the
        // first token although it was neither used nor expired.
        const first = await verified(t);
        await verified(t);
        return first;
      },
    ],
  ])('is refused with 403 after %s, and the password stays', async (_, before) => {
    const t = makeService({ devEndpoints: true });
    const token = await before(t);
    // The reset is for PHONE in all rows, so the token verified for 255700000002 meets a number it
    // does not belong to.
    const answer = await reset(t, token);
    expect(answer.status).toBe(403);
    expect(answer.body).toEqual({
      error: 'Verify a one-time code sent to this phone number first',
    });
    expect((await t.signIn(PHONE, CUSTOMER.password)).phone_number).toBe(PHONE);
  });

  test('an attacker looping resets for the number while its owner verifies never wins; the owner’s reset works first time', async () => {
    const t = makeService({ devEndpoints: true });
    let ownerDone = false;
    const attackerAnswers: number[] = [];
    // Ten loops at once, each resetting the victim's number to the attacker's password with
    // no token, an empty one or a guessed one, until the owner is through and a little after.
    const attacker = Promise.all(
      Array.from({ length: 10 }, async (_, loop) => {
        // The counter stays at 0 while ownerDone is false, so the loop runs on; once the flag is
        // set it counts to 5 and ends.
        for (let after = 0; after < 5; after += ownerDone ? 1 : 0) {
          // Loops 0, 3, 6 and 9 send no token, 1, 4 and 7 an empty one, 2, 5 and 8 a random one.
          // 32 bytes in base64url make 43 characters, the same shape as a real token.
          const guess = [undefined, '', randomBytes(32).toString('base64url')][loop % 3];
          attackerAnswers.push((await reset(t, guess, 'attacker1')).status);
          // As over a network: other work (the owner's hashing) gets its turn between tries.
          await new Promise((resolve) => setImmediate(resolve));
        }
      }),
    );
    const token = await verified(t);
    // The owner types the new password: the moment a verified number alone used to be enough.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const ownerReset = await reset(t, token, 'owner5678');
    // Must be set before the loops are awaited, since they end only after seeing it.
    ownerDone = true;
    await attacker;

    expect(ownerReset).toMatchObject({ status: 200, body: { success: true } });
    // Ten loops of at least five rounds make 50 answers even if none ran before the owner
    // finished, so more than 50 proves that the two overlapped.
    expect(attackerAnswers.length).toBeGreaterThan(50);
    expect(new Set(attackerAnswers)).toEqual(new Set([403]));
    await expect(t.signIn(PHONE, 'attacker1')).rejects.toThrow('sign-in failed');
    expect((await t.signIn(PHONE, 'owner5678')).phone_number).toBe(PHONE);
  });

  test('two resets with the same token at once: one changes the password, the other is refused', async () => {
    const t = makeService({ devEndpoints: true });
    const token = await verified(t);
    const answers = await Promise.all([reset(t, token, 'first111'), reset(t, token, 'second22')]);
    // Sorted because either request may win; what matters is that exactly one does.
    expect(answers.map((answer) => answer.status).sort()).toEqual([200, 403]);
  });
});
