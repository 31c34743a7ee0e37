/** How many attempts a key may make, and how long it is locked out once it has made them. */
export type AttemptRule = {
  /** Attempts allowed within `windowMs`; the one after the last allowed is refused. */
  maxAttempts: number;
  windowMs: number;
  /** The first lock-out; each further one within `forgetMs` lasts twice as long as the one before. */
  lockMs: number;
  maxLockMs: number;
  /** A key that has not been locked for this long starts again from the first lock-out. */
  forgetMs: number;
};

type Entry = {
  /** Times of the attempts still inside the window, oldest first. */
  attempts: number[];
  lockedUntil: number;
  /** How many lock-outs in a row, for the growing back-off. */
  locks: number;
};

/** More keys than this and the oldest idle ones are forgotten (a flood of new keys stays bounded). */
const MAX_KEYS = 50_000;

/**
 * Counts attempts per key (a phone number, an account, a client address) in a sliding window
 * and locks a key out for a growing time once it has used up its attempts. An attempt is
 * counted when it starts, so that concurrent requests cannot slip past the count; a success
 * may then clear the key (`succeed`) or give the attempt back (`refund`).
 */
export class AttemptLimiter {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly rule: AttemptRule,
    private readonly now: () => number,
  ) {}

  /** Milliseconds until the key may try again; 0 when it may now. */
  retryAfterMs(key: string): number {
    const entry = this.entries.get(key);
    return entry ? Math.max(0, entry.lockedUntil - this.now()) : 0;
  }

  /**
   * Counts an attempt if the key may make one and answers 0; otherwise counts nothing and
   * answers the milliseconds until it may.
   */
  attempt(key: string): number {
    const at = this.now();
    const entry = this.entryOf(key, at);
    if (entry.lockedUntil > at) return entry.lockedUntil - at;
    entry.attempts.push(at);
    if (entry.attempts.length >= this.rule.maxAttempts) {
      const lockMs = Math.min(this.rule.maxLockMs, this.rule.lockMs * 2 ** entry.locks);
      entry.lockedUntil = at + lockMs;
      entry.locks += 1;
      entry.attempts = [];
    }
    return 0;
  }

  /** Forgets the key: a success starts it afresh (lock-outs included). */
  succeed(key: string): void {
    this.entries.delete(key);
  }

  /** Gives back the latest attempt (a success that should not count, but clears nothing). */
  refund(key: string): void {
    this.entries.get(key)?.attempts.pop();
  }

  private entryOf(key: string, at: number): Entry {
    let entry = this.entries.get(key);
    if (entry) {
      // Re-inserted so that the map stays ordered by last use.
      this.entries.delete(key);
      if (entry.lockedUntil + this.rule.forgetMs <= at) entry.locks = 0;
      entry.attempts = entry.attempts.filter((time) => time > at - this.rule.windowMs);
    } else {
      entry = { attempts: [], lockedUntil: 0, locks: 0 };
    }
    this.entries.set(key, entry);
    if (this.entries.size > MAX_KEYS) this.forgetIdle(at);
    return entry;
  }

  private forgetIdle(at: number): void {
    for (const [key, entry] of this.entries) {
      if (this.entries.size <= MAX_KEYS * 0.9) return;
      const idle = entry.lockedUntil + this.rule.forgetMs <= at;
      const lastAttempt = entry.attempts[entry.attempts.length - 1] ?? 0;
      if (idle && lastAttempt <= at - this.rule.windowMs) this.entries.delete(key);
    }
    // Still too many: drop the least recently used, locked or not.
    for (const key of this.entries.keys()) {
      if (this.entries.size <= MAX_KEYS * 0.9) return;
      this.entries.delete(key);
    }
  }
}
