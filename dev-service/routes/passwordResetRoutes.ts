import { createHash, randomBytes, randomInt } from 'node:crypto';

import { Hono } from 'hono';
import { z } from 'zod';

import { AttemptLimiter } from '../auth/AttemptLimiter';
import { OTP_GUESS_RULE, OTP_REQUESTS, PER_ADDRESS_WINDOW_MS } from '../auth/limits';
import { hashPassword } from '../auth/passwordHash';
import { WindowCounter } from '../auth/WindowCounter';
import { ApiError, tooManyRequests } from '../http/ApiError';
import { clientAddress } from '../http/clientAddress';
import { readJsonBody } from '../http/readJsonBody';
import { normalisePhoneNumber } from '../records/phoneNumber';
import type { ServiceContext } from '../ServiceContext';
import { passwordSchema } from './userRoutes';

const MINUTE_MS = 60 * 1000;
export const OTP_LIFETIME_MS = 5 * MINUTE_MS;
export const OTP_TRIES = 5;
/** How long the reset token of a verified code allows one password reset. */
export const RESET_WINDOW_MS = 10 * MINUTE_MS;
/** 256 random bits, in base64url. */
const RESET_TOKEN_BYTES = 32;
const NOT_VERIFIED = 'Verify a one-time code sent to this phone number first';

const tokenHash = (token: string) => createHash('sha256').update(token).digest('hex');

const otpSchema = z.discriminatedUnion('action', [
  z.object({ action: z.literal('request'), phone_number: z.string().max(40) }),
  z.object({
    action: z.literal('verify'),
    phone_number: z.string().max(40),
    code: z.string().max(20).nullable().optional(),
  }),
]);

const resetSchema = z.object({
  password: passwordSchema,
  phone_number: z.string().max(40),
  // Checked below, so that a reset without one gets the same answer as one with a stale one.
  reset_token: z.string().max(200).nullable().optional(),
});

type OtpRow = { phone_number: string; code: string; expires_at: number; tries_left: number };

/** The live one-time code of a phone number, if any (also read by the development endpoint). */
export function liveOtp(ctx: ServiceContext, phoneNumber: string): OtpRow | undefined {
  const row = ctx.db.prepare('SELECT * FROM otp_codes WHERE phone_number = ?').get(phoneNumber) as
    OtpRow | undefined;
  return row && row.expires_at > ctx.now() && row.tries_left > 0 ? row : undefined;
}

/** One-time codes by "SMS" (the service log) and the password reset they allow. */
export function passwordResetRoutes(ctx: ServiceContext): Hono {
  const { db } = ctx;
  const routes = new Hono({ strict: false });
  // Both count every well-formed number, registered or not, so that a refusal does not tell
  // which numbers have an account.
  const guesses = new AttemptLimiter(ctx.limits, 'otp-guess', OTP_GUESS_RULE, ctx.now);
  const requests = new WindowCounter(
    ctx.limits,
    'otp-request',
    OTP_REQUESTS.max,
    OTP_REQUESTS.windowMs,
    ctx.now,
  );
  // Requests and verifies together, across every number an address names.
  const perAddress = new WindowCounter(
    ctx.limits,
    'otp-address',
    ctx.settings.otpAnswersPerAddressHour,
    PER_ADDRESS_WINDOW_MS,
    ctx.now,
  );
  const locked = (wait: number) =>
    tooManyRequests('Too many wrong codes for this number; try again later', wait);

  routes.post('/users/otp', async (c) => {
    const body = await readJsonBody(c, otpSchema);
    const phone = normalisePhoneNumber(body.phone_number);
    if (!phone) return c.json({ success: false }, 200);
    const addressWait = perAddress.take(clientAddress(c));
    if (addressWait > 0) {
      throw tooManyRequests('Too many attempts from this address; try again later', addressWait);
    }
    const lockedFor = guesses.retryAfterMs(phone);
    if (lockedFor > 0) throw locked(lockedFor);
    const registered = db.prepare('SELECT 1 FROM users WHERE phone_number = ?').get(phone);

    if (body.action === 'request') {
      const wait = requests.take(phone);
      if (wait > 0)
        throw tooManyRequests('Too many codes asked for this number; try again later', wait);
      if (!registered) return c.json({ success: false }, 200);
      const code = String(randomInt(0, 10000)).padStart(4, '0');
      db.prepare(
        `INSERT INTO otp_codes (phone_number, code, expires_at, tries_left) VALUES (?, ?, ?, ?)
         ON CONFLICT (phone_number) DO UPDATE SET code = excluded.code, expires_at = excluded.expires_at,
           tries_left = excluded.tries_left`,
      ).run(phone, code, ctx.now() + OTP_LIFETIME_MS, OTP_TRIES);
      ctx.log(`RESET CODE ${code} for ${phone} (the SMS of a password reset; valid 5 minutes)`);
      return c.json({ success: true }, 200);
    }

    // Every guess counts against the number, whichever code it was meant for.
    const wait = guesses.attempt(phone);
    if (wait > 0) throw locked(wait);
    const row = registered ? liveOtp(ctx, phone) : undefined;
    if (!row) return c.json({ success: false }, 200);
    if (body.code?.trim() !== row.code) {
      db.prepare('UPDATE otp_codes SET tries_left = tries_left - 1 WHERE phone_number = ?').run(
        phone,
      );
      return c.json({ success: false }, 200);
    }
    guesses.succeed(phone);
    // The proof of the code for the reset: only its hash is kept, and only the newest counts.
    const token = randomBytes(RESET_TOKEN_BYTES).toString('base64url');
    db.transaction(() => {
      db.prepare('DELETE FROM otp_codes WHERE phone_number = ?').run(phone);
      db.prepare('DELETE FROM reset_tokens WHERE phone_number = ?').run(phone);
      db.prepare(
        'INSERT INTO reset_tokens (token_hash, phone_number, expires_at) VALUES (?, ?, ?)',
      ).run(tokenHash(token), phone, ctx.now() + RESET_WINDOW_MS);
    })();
    return c.json({ success: true, reset_token: token }, 200);
  });

  routes.post('/users/reset', async (c) => {
    const body = await readJsonBody(c, resetSchema);
    const phone = normalisePhoneNumber(body.phone_number);
    if (!phone) throw new ApiError(400, 'phone_number: must be 255 followed by 9 digits');
    const hashOfToken = body.reset_token ? tokenHash(body.reset_token) : '';
    const live = db.prepare(
      'SELECT 1 FROM reset_tokens WHERE token_hash = ? AND phone_number = ? AND expires_at > ?',
    );
    // Refused before any hashing: a caller without the token costs nothing.
    if (!live.get(hashOfToken, phone, ctx.now())) throw new ApiError(403, NOT_VERIFIED);
    const hash = await ctx.hashing.run(clientAddress(c), () => hashPassword(body.password));
    const changed = db.transaction(() => {
      // Used up here, checked again: another reset with it may have finished while we hashed.
      const used = db
        .prepare(
          'DELETE FROM reset_tokens WHERE token_hash = ? AND phone_number = ? AND expires_at > ?',
        )
        .run(hashOfToken, phone, ctx.now()).changes;
      if (used === 0) return false;
      db.prepare('DELETE FROM reset_tokens WHERE phone_number = ?').run(phone);
      return (
        db.prepare('UPDATE users SET password_hash = ? WHERE phone_number = ?').run(hash, phone)
          .changes > 0
      );
    })();
    if (!changed) throw new ApiError(403, NOT_VERIFIED);
    ctx.log(`[users] password reset for ${phone}`);
    return c.json({ success: true }, 200);
  });

  return routes;
}
