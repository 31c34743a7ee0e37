import { tooManyRequests } from '../http/ApiError';

/**
 * Runs password hashing a few at a time. scrypt runs on libuv's thread pool, which file reads
 * (media, the web build) share: unbounded, a flood of sign-ins would queue every file read
 * behind hundreds of hashes. With at most `concurrency` hashes at once the other pool threads
 * stay free; past `maxWaiting` queued hashes a request is refused at once with 429.
 */
export class HashQueue {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly concurrency: number,
    private readonly maxWaiting: number,
  ) {}

  /** Refuses at once, before any other work, when a hash would find no place in the queue. */
  checkRoom(): void {
    if (this.running >= this.concurrency && this.waiting.length >= this.maxWaiting) {
      throw tooManyRequests('The service is busy with other sign-ins; try again shortly', 1000);
    }
  }

  async run<T>(work: () => Promise<T>): Promise<T> {
    if (this.running >= this.concurrency) {
      this.checkRoom();
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running += 1;
    }
    try {
      return await work();
    } finally {
      // The slot passes straight to the next in line, if any.
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    }
  }

  /** Hashes running and waiting now. */
  get load(): number {
    return this.running + this.waiting.length;
  }
}
