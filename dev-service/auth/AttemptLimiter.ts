import type { LimitStore } from './LimitStore';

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

/**
 * Counts attempts per key (a phone number, an account and address, a client address) in a
 * sliding window and locks a key out for a growing time once it has used up its attempts. The
 * state lives in the service's database (`LimitStore`) under the limiter's own scope.
 */
export class AttemptLimiter {
  constructor(
    private readonly store: LimitStore,
    private readonly scope: string,
    private readonly rule: AttemptRule,
    private readonly now: () => number,
  ) {}

  /** Milliseconds until the key may try again; 0 when it may now. */
  retryAfterMs(key: string): number {
    const lock = this.store.lock(this.scope, key);
    return lock ? Math.max(0, lock.locked_until - this.now()) : 0;
  }

  /** Attempts of the key inside the window. */
  count(key: string): number {
    return this.store.hits(this.scope, key, this.now() - this.rule.windowMs).count;
  }

  /**
   * Counts an attempt if the key may make one and answers 0; otherwise counts nothing and
   * answers the milliseconds until it may. The attempt that uses up the key's allowance locks it.
   */
  attempt(key: string): number {
    const at = this.now();
    const { store, scope, rule } = this;
    const lock = store.lock(scope, key);
    if (lock && lock.locked_until > at) return lock.locked_until - at;
    store.dropHitsBefore(scope, key, at - rule.windowMs);
    store.addHit(scope, key, at);
    if (store.hits(scope, key, at - rule.windowMs).count >= rule.maxAttempts) {
      const earlier = lock && lock.locked_until + rule.forgetMs > at ? lock.locks : 0;
      const lockMs = Math.min(rule.maxLockMs, rule.lockMs * 2 ** earlier);
      store.setLock(scope, key, at + lockMs, earlier + 1);
      store.clearHits(scope, key);
    }
    store.tidy(scope, at - rule.windowMs, at - rule.forgetMs);
    return 0;
  }

  /** Forgets the key: a success starts it afresh (lock-outs included). */
  succeed(key: string): void {
    this.store.clearHits(this.scope, key);
    this.store.clearLock(this.scope, key);
  }
}
