import type { AttemptRule } from './AttemptLimiter';

const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;

/**
 * Wrong one-time codes per phone number, across codes: 5 within 15 minutes lock the number for
 * 15 minutes, then 30, 60 … up to a day. That leaves at most 15 guesses in the first hour.
 */
export const OTP_GUESS_RULE: AttemptRule = {
  maxAttempts: 5,
  windowMs: 15 * MINUTE_MS,
  lockMs: 15 * MINUTE_MS,
  maxLockMs: 24 * HOUR_MS,
  forgetMs: 24 * HOUR_MS,
};

/** Code requests per phone number: 3 within 15 minutes. */
export const OTP_REQUESTS = { max: 3, windowMs: 15 * MINUTE_MS };

/** Failed sign-ins per account: 5 within 15 minutes lock it for 1 minute, then 2, 4 … up to an hour. */
export const SIGN_IN_ACCOUNT_RULE: AttemptRule = {
  maxAttempts: 5,
  windowMs: 15 * MINUTE_MS,
  lockMs: MINUTE_MS,
  maxLockMs: HOUR_MS,
  forgetMs: 24 * HOUR_MS,
};

/**
 * Failed sign-ins per client address, whichever accounts they name: 30 within 15 minutes lock
 * the address for 5 minutes, then 10, 20 … up to an hour.
 */
export const SIGN_IN_ADDRESS_RULE: AttemptRule = {
  maxAttempts: 30,
  windowMs: 15 * MINUTE_MS,
  lockMs: 5 * MINUTE_MS,
  maxLockMs: HOUR_MS,
  forgetMs: 24 * HOUR_MS,
};
