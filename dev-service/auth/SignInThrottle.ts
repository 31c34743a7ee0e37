import { tooManyRequests } from '../http/ApiError';
import { AttemptLimiter } from './AttemptLimiter';
import type { LimitStore } from './LimitStore';
import { SIGN_IN_ADDRESS_RULE, SIGN_IN_PAIR_RULE, SIGN_IN_SLOWDOWN, signInDelayMs } from './limits';
import { WindowCounter } from './WindowCounter';

/** Checks that have started and not yet ended, per key. */
class Running {
  private readonly checks = new Map<string, Set<Promise<unknown>>>();

  of(key: string): Promise<unknown>[] {
    return [...(this.checks.get(key) ?? [])];
  }

  size(key: string): number {
    return this.checks.get(key)?.size ?? 0;
  }

  add(key: string, check: Promise<unknown>): void {
    const set = this.checks.get(key) ?? new Set();
    set.add(check);
    this.checks.set(key, set);
  }

  remove(key: string, check: Promise<unknown>): void {
    const set = this.checks.get(key);
    set?.delete(check);
    if (set?.size === 0) this.checks.delete(key);
  }
}

/**
 * Throttles password checks by what they proved: only a completed wrong password counts,
 * against its account-and-address pair and against its address, and slows down (never refuses)
 * further checks of that account from anywhere. A correct password counts against nothing.
 *
 * A check may start only while its pair's and its address's failures plus the checks of theirs
 * already under way stay within their allowance; past that it waits for those to end and asks
 * again, so concurrent guesses cannot slip past the count, and concurrent correct sign-ins
 * (many users behind one address) all go through.
 */
export class SignInThrottle {
  private readonly pairs: AttemptLimiter;
  private readonly addresses: AttemptLimiter;
  private readonly accountFailures: WindowCounter;
  private readonly running = new Running();
  /** Requests per address inside `check` (waiting or checking). */
  private readonly inside = new Map<string, number>();

  constructor(
    store: LimitStore,
    now: () => number,
    private readonly sleep: (ms: number) => Promise<void>,
    private readonly maxInsidePerAddress: number,
  ) {
    this.pairs = new AttemptLimiter(store, 'sign-in-pair', SIGN_IN_PAIR_RULE, now);
    this.addresses = new AttemptLimiter(store, 'sign-in-address', SIGN_IN_ADDRESS_RULE, now);
    // Counted without a ceiling: only the slow-down reads it.
    this.accountFailures = new WindowCounter(
      store,
      'sign-in-account',
      Number.POSITIVE_INFINITY,
      SIGN_IN_SLOWDOWN.windowMs,
      now,
    );
  }

  /**
   * Runs `verify` (the password check) for `account` from `address` once the limits allow it,
   * and counts its outcome. Refuses with 429 while the pair or the address is locked.
   */
  async check(account: string, address: string, verify: () => Promise<boolean>): Promise<boolean> {
    const inside = this.inside.get(address) ?? 0;
    if (inside >= this.maxInsidePerAddress) {
      throw tooManyRequests('Too many sign-ins from this address at once; try again shortly', 1000);
    }
    this.inside.set(address, inside + 1);
    try {
      return await this.checkInside(account, address, verify);
    } finally {
      const left = (this.inside.get(address) ?? 1) - 1;
      if (left > 0) this.inside.set(address, left);
      else this.inside.delete(address);
    }
  }

  private async checkInside(
    account: string,
    address: string,
    verify: () => Promise<boolean>,
  ): Promise<boolean> {
    const pair = `${account} from ${address}`;
    for (;;) {
      const wait = Math.max(this.pairs.retryAfterMs(pair), this.addresses.retryAfterMs(address));
      if (wait > 0) throw tooManyRequests('Too many failed sign-ins; try again later', wait);
      const blocking = [
        ...this.fullUp(this.pairs, pair, SIGN_IN_PAIR_RULE.maxAttempts),
        ...this.fullUp(this.addresses, address, SIGN_IN_ADDRESS_RULE.maxAttempts),
      ];
      if (blocking.length === 0) break;
      await Promise.allSettled(blocking);
    }

    const delay = signInDelayMs(this.accountFailures.count(account));
    const checking = (async () => {
      if (delay > 0) await this.sleep(delay);
      return verify();
    })();
    this.running.add(pair, checking);
    this.running.add(address, checking);
    let valid: boolean;
    try {
      valid = await checking;
    } finally {
      this.running.remove(pair, checking);
      this.running.remove(address, checking);
    }
    if (valid) {
      // The pair starts afresh; the address keeps its count (one known account must not
      // clear what it tried on others).
      this.pairs.succeed(pair);
    } else {
      this.pairs.attempt(pair);
      this.addresses.attempt(address);
      this.accountFailures.take(account);
    }
    return valid;
  }

  /** The checks of `key` to wait for when its failures and those checks fill its allowance. */
  private fullUp(limiter: AttemptLimiter, key: string, allowed: number): Promise<unknown>[] {
    const under = this.running.size(key);
    return under > 0 && limiter.count(key) + under >= allowed ? this.running.of(key) : [];
  }
}
