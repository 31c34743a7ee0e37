/*
 * Checks the wait computed for a try, then the loop that uses it. `random` is fixed wherever exact
 * waits are expected, and 0 means no jitter, so the full delay. The loop's tests replace `sleep`
 * to record or skip the waits, except the last, which runs the built-in timer on a fake clock.
 */
import { backoffDelay, retryWithBackoff } from './backoff';

describe('backoffDelay', () => {
  // Try 10 would wait 1,000 × 2^10 = 1,024,000 ms and is capped at 60,000; random 0.5 with jitter
  // 0.5 then takes off a quarter, leaving 45,000. A negative or NaN try counts as 0.
  test.each([
    // attempt, random, expected (base 1 s, cap 60 s, jitter 0.5)
    [0, 0, 1_000],
    [0, 0.999999, 500],
    [3, 0, 8_000],
    [10, 0, 60_000],
    [10, 0.5, 45_000],
    [-1, 0, 1_000],
    [Number.NaN, 0, 1_000],
  ])('try %p with random %p waits %p ms', (attempt, random, expected) => {
    expect(backoffDelay(attempt, { random: () => random })).toBe(expected);
  });

  test('grows until the cap and stays within the jitter band', () => {
    // Uses the real `Math.random`, so only the band can be checked: from half the capped delay to
    // all of it.
    const waits = Array.from({ length: 12 }, (_, n) =>
      backoffDelay(n, { baseMs: 100, maxMs: 5_000 }),
    );
    waits.forEach((wait, n) => {
      const full = Math.min(5_000, 100 * 2 ** n);
      expect(wait).toBeGreaterThanOrEqual(full / 2);
      expect(wait).toBeLessThanOrEqual(full);
    });
  });
});

describe('retryWithBackoff', () => {
  const noWait = { sleep: jest.fn(() => Promise.resolve()), random: () => 0 };

  test('tries again after errors and returns the first success, waiting longer each time', async () => {
    const sleep = jest.fn((_ms: number) => Promise.resolve());
    const run = jest
      .fn<Promise<string>, [number]>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('ok');
    await expect(retryWithBackoff(run, { retries: 3, sleep, random: () => 0 })).resolves.toBe('ok');
    expect(run.mock.calls.map(([attempt]) => attempt)).toEqual([0, 1, 2]);
    // Two waits for three tries: a success is returned without sleeping.
    expect(sleep.mock.calls.map(([ms]) => ms)).toEqual([1_000, 2_000]);
  });

  test('gives up after the last retry with the last error', async () => {
    const run = jest.fn(async (attempt: number) => {
      throw new Error(`failure ${attempt}`);
    });
    // Two retries mean tries 0, 1 and 2, so the error of the third try is the one that surfaces.
    await expect(retryWithBackoff(run, { retries: 2, ...noWait })).rejects.toThrow('failure 2');
    expect(run).toHaveBeenCalledTimes(3);
  });

  test('retries a result the caller calls a failure, and returns the last one', async () => {
    // Status 200 would come only at try 5, beyond the three tries allowed.
    const run = jest.fn(async (attempt: number) => ({ status: attempt < 5 ? 503 : 200 }));
    const result = await retryWithBackoff(run, {
      retries: 2,
      // A thrown error leaves `result` undefined, which counts as 0 here and would not be retried.
      shouldRetry: ({ result }) => (result?.status ?? 0) >= 500,
      ...noWait,
    });
    expect(result).toEqual({ status: 503 });
    expect(run).toHaveBeenCalledTimes(3);
  });

  test('an aborted signal stops further tries', async () => {
    const controller = new AbortController();
    const run = jest.fn(async () => {
      // Aborting during the try makes it the last one, before any wait begins.
      controller.abort();
      throw new Error('offline');
    });
    await expect(
      retryWithBackoff(run, { retries: 5, signal: controller.signal, ...noWait }),
    ).rejects.toThrow('offline');
    expect(run).toHaveBeenCalledTimes(1);
  });

  test('waits for real with timers', async () => {
    jest.useFakeTimers();
    try {
      const run = jest
        .fn<Promise<string>, [number]>()
        .mockRejectedValueOnce(new Error('x'))
        .mockResolvedValue('ok');
      const done = retryWithBackoff(run, { retries: 1, baseMs: 200, random: () => 0 });
      await Promise.resolve();
      expect(run).toHaveBeenCalledTimes(1);
      // With random 0 the wait is exactly 200 ms: still one call at 199, the second try one
      // millisecond later.
      await jest.advanceTimersByTimeAsync(199);
      expect(run).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(1);
      await expect(done).resolves.toBe('ok');
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on fake timers.
      jest.useRealTimers();
    }
  });
});
