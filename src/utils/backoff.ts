/**
 * Exponential back-off with jitter, the one way this app waits before trying again (a lost
 * link, a chunk that failed to load, a reconnecting event stream, a payment check).
 */
export type BackoffOptions = {
  /** Wait before the second try, before jitter. */
  baseMs?: number;
  /** The longest wait, before jitter. */
  maxMs?: number;
  /** Growth per try. */
  factor?: number;
  /** 0..1; the wait is drawn from [delay × (1 − jitter), delay]. */
  jitter?: number;
  /** For tests: a source of numbers in [0, 1). */
  random?: () => number;
};

export const DEFAULT_BACKOFF = { baseMs: 1_000, maxMs: 60_000, factor: 2, jitter: 0.5 } as const;

/** How long to wait after failed try number `attempt` (0 for the first failure). */
export function backoffDelay(attempt: number, options: BackoffOptions = {}): number {
  const baseMs = options.baseMs ?? DEFAULT_BACKOFF.baseMs;
  const maxMs = options.maxMs ?? DEFAULT_BACKOFF.maxMs;
  const factor = options.factor ?? DEFAULT_BACKOFF.factor;
  const jitter = Math.min(1, Math.max(0, options.jitter ?? DEFAULT_BACKOFF.jitter));
  const random = options.random ?? Math.random;
  const step = Math.max(0, Math.floor(Number.isFinite(attempt) ? attempt : 0));
  const delay = Math.min(maxMs, baseMs * factor ** step);
  return Math.round(delay * (1 - jitter * random()));
}

export type RetryOptions<T> = BackoffOptions & {
  /** Tries after the first one. */
  retries: number;
  /** Whether a result (or a thrown error) is worth another try. Default: every error, no result. */
  shouldRetry?: (outcome: { result?: T; error?: unknown }) => boolean;
  /** Stops waiting and trying; the last outcome is returned or thrown. */
  signal?: AbortSignal;
  /** For tests. */
  sleep?: (ms: number, signal?: AbortSignal) => Promise<void>;
};

function sleepFor(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal?.aborted) return resolve();
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      signal?.removeEventListener('abort', done);
      resolve();
    }
    signal?.addEventListener('abort', done);
  });
}

/**
 * `run` tried up to `retries + 1` times, waiting `backoffDelay` between tries. Resolves with the
 * first result that needs no retry (or the last result); rethrows the last error.
 */
export async function retryWithBackoff<T>(
  run: (attempt: number) => Promise<T>,
  options: RetryOptions<T>,
): Promise<T> {
  const shouldRetry = options.shouldRetry ?? ((outcome) => 'error' in outcome);
  const sleep = options.sleep ?? sleepFor;
  for (let attempt = 0; ; attempt += 1) {
    let outcome: { result?: T; error?: unknown };
    try {
      outcome = { result: await run(attempt) };
    } catch (error) {
      outcome = { error };
    }
    const last = attempt >= options.retries || options.signal?.aborted === true;
    if (last || !shouldRetry(outcome)) {
      if ('error' in outcome) throw outcome.error;
      return outcome.result as T;
    }
    await sleep(backoffDelay(attempt, options), options.signal);
    if (options.signal?.aborted) {
      if ('error' in outcome) throw outcome.error;
      return outcome.result as T;
    }
  }
}
