import type { LimitStore } from './LimitStore';

/**
 * At most `max` events per key within any `windowMs` (a sliding window), counted in the
 * service's database (`LimitStore`) under the counter's own scope.
 */
export class WindowCounter {
  constructor(
    private readonly store: LimitStore,
    private readonly scope: string,
    private readonly max: number,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  /** Counts an event and answers 0 if the key has one left; else the ms until it has. */
  take(key: string): number {
    const at = this.now();
    const since = at - this.windowMs;
    this.store.dropHitsBefore(this.scope, key, since);
    const { count, oldest } = this.store.hits(this.scope, key, since);
    if (count >= this.max) return (oldest ?? at) + this.windowMs - at;
    this.store.addHit(this.scope, key, at);
    this.store.tidy(this.scope, since, at);
    return 0;
  }

  /** Events of the key inside the window. */
  count(key: string): number {
    return this.store.hits(this.scope, key, this.now() - this.windowMs).count;
  }
}
