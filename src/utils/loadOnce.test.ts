/*
 * Pins that simultaneous callers share one promise and that only a failure leads to another load.
 */
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  test('shares one load between callers, and tries again after a failure', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('code');
    const get = loadOnce(load);

    const [first, second] = [get(), get()];
    // `toBe` compares identity: both calls must return the very same promise, not two alike.
    expect(first).toBe(second);
    await expect(first).rejects.toThrow('offline');

    await expect(get()).resolves.toBe('code');
    await expect(get()).resolves.toBe('code');
    // One failed load and one successful one; the last `get()` reuses the settled promise.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
