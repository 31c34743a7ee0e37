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

/**
 * Wrong passwords per account and client address together: 5 within 15 minutes lock that pair
 * for 1 minute, then 2, 4 … up to an hour. The owner elsewhere is not held up by them.
 */
export const SIGN_IN_PAIR_RULE: AttemptRule = {
  maxAttempts: 5,
  windowMs: 15 * MINUTE_MS,
  lockMs: MINUTE_MS,
  maxLockMs: HOUR_MS,
  forgetMs: 24 * HOUR_MS,
};

/**
 * Wrong passwords per client address, whichever accounts they name: 30 within 15 minutes lock
 * the address for 5 minutes, then 10, 20 … up to an hour. Correct ones never count.
 */
export const SIGN_IN_ADDRESS_RULE: AttemptRule = {
  maxAttempts: 30,
  windowMs: 15 * MINUTE_MS,
  lockMs: 5 * MINUTE_MS,
  maxLockMs: HOUR_MS,
  forgetMs: 24 * HOUR_MS,
};

/**
 * The soft per-account slow-down: once an account has had `freeFailures` wrong passwords
 * within `windowMs` (from any addresses), each further check of its password waits first,
 * 250 ms and doubling up to 2 s. It never refuses, so the owner still gets in, within about 2 s more.
 */
export const SIGN_IN_SLOWDOWN = {
  freeFailures: 5,
  windowMs: 15 * MINUTE_MS,
  firstDelayMs: 250,
  maxDelayMs: 2000,
};

export function signInDelayMs(accountFailures: number): number {
  const over = accountFailures - SIGN_IN_SLOWDOWN.freeFailures;
  if (over < 0) return 0;
  return Math.min(SIGN_IN_SLOWDOWN.maxDelayMs, SIGN_IN_SLOWDOWN.firstDelayMs * 2 ** over);
}

/**
 * Per client address, across all numbers, the window of the one-time-code answers (requests and
 * verifies together) and of the sign-ups it may get; how many are settings
 * (`otpAnswersPerAddressHour`, 200; `signUpsPerAddressHour`, 20): enough for a family or an
 * office behind one address, far too few to walk through numbers.
 */
export const PER_ADDRESS_WINDOW_MS = HOUR_MS;
