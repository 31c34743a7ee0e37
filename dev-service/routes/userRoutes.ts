/*
 * Builds the Hono routes that register a user, check a sign-in and return a profile, all over the
 * users table. Both POST handlers take the same path: client address, room check on ctx.hashing,
 * body parsing, attempt limits, then the password work inside ctx.hashing.run. Sign-up looks for
 * duplicates before hashing and again if the insert fails, because other requests can run during
 * that await. Sign-in looks the account up first, since the throttle key depends on it, and
 * verifies a hash even when no account matches.
 */
import { randomUUID } from 'node:crypto';

import { Hono } from 'hono';
import { z } from 'zod';

import { PER_ADDRESS_WINDOW_MS } from '../auth/limits';
import { DUMMY_HASH, hashPassword, verifyPassword } from '../auth/passwordHash';
import { SignInThrottle } from '../auth/SignInThrottle';
import { WindowCounter } from '../auth/WindowCounter';
import { ApiError, tooManyRequests } from '../http/ApiError';
import { clientAddress } from '../http/clientAddress';
import { readJsonBody } from '../http/readJsonBody';
import { normalisePhoneNumber } from '../records/phoneNumber';
import { toUserProfile, type UserRow } from '../records/userProfile';
import type { ServiceContext } from '../ServiceContext';
import { userInPath } from './findUser';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const name = z.string().trim().min(1, 'must not be empty').max(100);
export const passwordSchema = z.string().min(4, 'must have at least 4 characters').max(200);

const signUpSchema = z.object({
  first_name: name,
  last_name: name,
  email: z.string().trim().max(200).nullable().optional(),
  phone_number: z.string().max(40),
  password: passwordSchema,
  city: z
    .union([z.string().max(100), z.number()])
    .nullable()
    .optional(),
  // Roles are granted by the service, never by the client: whatever comes is ignored.
  roles: z.unknown().optional(),
});

const signInSchema = z.object({
  username: z.string().trim().min(1, 'must not be empty').max(200),
  password: z.string().min(1, 'must not be empty').max(200),
});

function isUniqueViolation(error: unknown): boolean {
  // The cast and the optional chaining let any thrown value through: null, or an error without a
  // code, simply gives false.
  return (error as { code?: string } | null)?.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

/** Sign-up, sign-in and the profile. */
export function userRoutes(ctx: ServiceContext): Hono {
  const { db } = ctx;
  // With strict off, Hono treats /users and /users/ as the same route.
  const routes = new Hono({ strict: false });
  const byPhone = db.prepare('SELECT * FROM users WHERE phone_number = ?');
  const byEmail = db.prepare('SELECT * FROM users WHERE lower(email) = lower(?)');
  const throttle = new SignInThrottle(ctx.limits, ctx.now, ctx.sleep, ctx.settings.hashQueueLimit);
  const signUps = new WindowCounter(
    ctx.limits,
    'sign-up-address',
    ctx.settings.signUpsPerAddressHour,
    PER_ADDRESS_WINDOW_MS,
    ctx.now,
  );

  routes.post('/users', async (c) => {
    const address = clientAddress(c);
    // Runs before the body is read, so when it throws, nothing is parsed and no sign-up is counted
    // for the address.
    ctx.hashing.checkRoom(address);
    const body = await readJsonBody(c, signUpSchema);
    // Counted before anything about the number is looked at: past the limit every sign-up gets
    // the same answer, registered number or not.
    const wait = signUps.take(address);
    if (wait > 0)
      throw tooManyRequests('Too many attempts from this address; try again later', wait);
    const phone = normalisePhoneNumber(body.phone_number);
    if (!phone) throw new ApiError(400, 'phone_number: must be 255 followed by 9 digits');
    // Absent, null and blank e-mails all end as null (the schema has already trimmed spaces to an
    // empty string), which skips both the pattern and the duplicate check.
    const email = body.email ? body.email : null;
    if (email !== null && !EMAIL_PATTERN.test(email)) {
      throw new ApiError(400, 'email: not a valid e-mail address');
    }
    // Returns the error instead of throwing it, so that the same check serves before hashing and
    // again after a failed insert. The phone number is reported first when both are taken.
    const taken = () => {
      if (byPhone.get(phone)) return new ApiError(400, 'This phone number is already registered');
      if (email !== null && byEmail.get(email))
        return new ApiError(400, 'This e-mail address is already registered');
      return null;
    };
    // Spares the cost of a hash when the number or address is already known. The unique constraint
    // still decides between two sign-ups that pass here together.
    const early = taken();
    if (early) throw early;
    const hash = await ctx.hashing.run(address, () => hashPassword(body.password));
    // A numeric city is stored as text, and 0 stays '0' because only null and undefined become
    // null.
    const row: UserRow = {
      uid: randomUUID(),
      first_name: body.first_name,
      last_name: body.last_name,
      email,
      phone_number: phone,
      city: body.city === null || body.city === undefined ? null : String(body.city),
      roles: '[]',
      password_hash: hash,
      created_at: ctx.now(),
    };
    try {
      db.prepare(
        `INSERT INTO users (uid, first_name, last_name, email, phone_number, city, roles, password_hash, created_at)
         VALUES (@uid, @first_name, @last_name, @email, @phone_number, @city, @roles, @password_hash, @created_at)`,
      ).run(row);
    } catch (error) {
      // Another sign-up with the same number or address got in while we were hashing.
      if (isUniqueViolation(error)) throw taken() ?? new ApiError(400, 'Already registered');
      throw error;
    }
    ctx.log(`[users] signed up ${row.uid}`);
    return c.json(toUserProfile(row), 201);
  });

  routes.post('/users/login', async (c) => {
    const address = clientAddress(c);
    ctx.hashing.checkRoom(address);
    const body = await readJsonBody(c, signInSchema);
    const { username } = body;
    let user: UserRow | undefined;
    let name: string;
    if (username.includes('@')) {
      user = byEmail.get(username) as UserRow | undefined;
      name = username.toLowerCase();
    } else {
      // Inner spaces are dropped before normalising, so '255 123 456 789' is looked up as one
      // number.
      const phone = normalisePhoneNumber(username.replace(/\s+/g, ''));
      user = phone ? (byPhone.get(phone) as UserRow | undefined) : undefined;
      name = phone ?? username;
    }
    // An account counts its failures under its uid (by e-mail and by phone alike); an unknown
    // name is throttled the same way, so a refusal tells nothing about which names exist.
    const account = user ? `uid:${user.uid}` : `name:${name}`;
    // An unknown user costs as much as a wrong password.
    const valid = await throttle.check(account, address, () =>
      ctx.hashing.run(address, () =>
        verifyPassword(body.password, user?.password_hash ?? DUMMY_HASH),
      ),
    );
    // Testing valid alone would not do: without a user it speaks of DUMMY_HASH, and toUserProfile
    // below needs a row.
    if (!user || !valid) throw new ApiError(400, 'Wrong e-mail, phone number or password');
    return c.json(toUserProfile(user), 200);
  });

  routes.get('/users/:uid', (c) => c.json(toUserProfile(userInPath(db, c.req.param('uid'))), 200));

  return routes;
}
