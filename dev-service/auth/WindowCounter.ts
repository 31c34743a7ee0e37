/** More keys than this and the least recently used are forgotten. */
const MAX_KEYS = 50_000;

/** At most `max` events per key within any `windowMs` (a sliding window). */
export class WindowCounter {
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  /** Counts an event and answers 0 if the key has one left; else the ms until it has. */
  take(key: string): number {
    const at = this.now();
    const recent = (this.events.get(key) ?? []).filter((time) => time > at - this.windowMs);
    this.events.delete(key);
    if (recent.length >= this.max) {
      this.events.set(key, recent);
      return recent[0] + this.windowMs - at;
    }
    recent.push(at);
    this.events.set(key, recent);
    if (this.events.size > MAX_KEYS) {
      for (const old of this.events.keys()) {
        if (this.events.size <= MAX_KEYS * 0.9) break;
        this.events.delete(old);
      }
    }
    return 0;
  }
}
