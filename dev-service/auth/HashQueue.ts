import { tooManyRequests } from '../http/ApiError';

/**
 * Runs password hashing a few at a time, serving client addresses in turn. scrypt runs on
 * libuv's thread pool, which file reads (media, the web build) share: unbounded, a flood of
 * sign-ins would queue every file read behind hundreds of hashes. With at most `concurrency`
 * hashes at once the other pool threads stay free. Each address waits in a line of its own and
 * the lines take turns, so a crowd from one address does not hold up the others; one address
 * may fill at most `maxShare` of the `maxWaiting` places, and past either a request is refused
 * at once with 429.
 */
export class HashQueue {
  private running = 0;
  private waiting = 0;
  /** Waiting hashes per address; the map's order is the order of turns. */
  private readonly lines = new Map<string, (() => void)[]>();

  constructor(
    private readonly concurrency: number,
    private readonly maxWaiting: number,
    private readonly maxShare = Math.max(1, Math.floor((maxWaiting * 3) / 4)),
  ) {}

  /** Refuses at once, before any other work, when a hash would find no place in the queue. */
  checkRoom(address: string): void {
    if (this.running < this.concurrency) return;
    if (this.waiting >= this.maxWaiting) {
      throw tooManyRequests('The service is busy with other sign-ins; try again shortly', 1000);
    }
    if ((this.lines.get(address)?.length ?? 0) >= this.maxShare) {
      throw tooManyRequests('Too many sign-ins from this address at once; try again shortly', 1000);
    }
  }

  async run<T>(address: string, work: () => Promise<T>): Promise<T> {
    if (this.running >= this.concurrency) {
      this.checkRoom(address);
      await new Promise<void>((resolve) => {
        const line = this.lines.get(address) ?? [];
        line.push(resolve);
        this.lines.set(address, line);
        this.waiting += 1;
      });
    } else {
      this.running += 1;
    }
    try {
      return await work();
    } finally {
      // The slot passes straight to the next address in turn, if any.
      const next = this.nextInTurn();
      if (next) next();
      else this.running -= 1;
    }
  }

  private nextInTurn(): (() => void) | undefined {
    const first = this.lines.entries().next();
    if (first.done) return undefined;
    const [address, line] = first.value;
    const next = line.shift();
    // To the back of the turns, or gone when its line is empty.
    this.lines.delete(address);
    if (line.length > 0) this.lines.set(address, line);
    this.waiting -= 1;
    return next;
  }

  /** Hashes running and waiting now. */
  get load(): number {
    return this.running + this.waiting;
  }
}
