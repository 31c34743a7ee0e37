import { randomInt } from 'node:crypto';

import { Hono } from 'hono';
import { z } from 'zod';

import { AttemptLimiter } from '../auth/AttemptLimiter';
import { OTP_GUESS_RULE, OTP_REQUESTS } from '../auth/limits';
import { hashPassword } from '../auth/passwordHash';
import { WindowCounter } from '../auth/WindowCounter';
import { ApiError, tooManyRequests } from '../http/ApiError';
import { readJsonBody } from '../http/readJsonBody';
import { normalisePhoneNumber } from '../records/phoneNumber';
import type { ServiceContext } from '../ServiceContext';
import { passwordSchema } from './userRoutes';

const MINUTE_MS = 60 * 1000;
export const OTP_LIFETIME_MS = 5 * MINUTE_MS;
export const OTP_TRIES = 5;
/** How long a verified code allows one password reset. */
export const RESET_WINDOW_MS = 10 * MINUTE_MS;

const otpSchema = z.discriminatedUnion('action', [
  z.object({ action: z.literal('request'), phone_number: z.string().max(40) }),
  z.object({
    action: z.literal('verify'),
    phone_number: z.string().max(40),
    code: z.string().max(20).nullable().optional(),
  }),
]);

const resetSchema = z.object({ password: passwordSchema, phone_number: z.string().max(40) });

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
  const guesses = new AttemptLimiter(OTP_GUESS_RULE, ctx.now);
  const requests = new WindowCounter(OTP_REQUESTS.max, OTP_REQUESTS.windowMs, ctx.now);
  const locked = (wait: number) =>
    tooManyRequests('Too many wrong codes for this number; try again later', wait);

  routes.post('/users/otp', async (c) => {
    const body = await readJsonBody(c, otpSchema);
    const phone = normalisePhoneNumber(body.phone_number);
    if (!phone) return c.json({ success: false }, 200);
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
    db.transaction(() => {
      db.prepare('DELETE FROM otp_codes WHERE phone_number = ?').run(phone);
      db.prepare(
        `INSERT INTO reset_grants (phone_number, granted_at) VALUES (?, ?)
         ON CONFLICT (phone_number) DO UPDATE SET granted_at = excluded.granted_at`,
      ).run(phone, ctx.now());
    })();
    return c.json({ success: true }, 200);
  });

  routes.post('/users/reset', async (c) => {
    const body = await readJsonBody(c, resetSchema);
    const phone = normalisePhoneNumber(body.phone_number);
    if (!phone) throw new ApiError(400, 'phone_number: must be 255 followed by 9 digits');
    const grant = db
      .prepare('SELECT granted_at FROM reset_grants WHERE phone_number = ?')
      .get(phone) as { granted_at: number } | undefined;
    if (!grant || ctx.now() - grant.granted_at > RESET_WINDOW_MS) {
      throw new ApiError(400, 'Verify a one-time code sent to this phone number first');
    }
    const hash = await ctx.hashing.run(() => hashPassword(body.password));
    const changed = db.transaction(() => {
      // Checked again: another reset may have used the grant while we were hashing.
      const stillThere = db
        .prepare('DELETE FROM reset_grants WHERE phone_number = ?')
        .run(phone).changes;
      if (stillThere === 0) return false;
      return (
        db.prepare('UPDATE users SET password_hash = ? WHERE phone_number = ?').run(hash, phone)
          .changes > 0
      );
    })();
    if (!changed) throw new ApiError(400, 'Verify a one-time code sent to this phone number first');
    ctx.log(`[users] password reset for ${phone}`);
    return c.json({ success: true }, 200);
  });

  return routes;
}
