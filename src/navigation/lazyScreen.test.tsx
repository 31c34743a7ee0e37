/*
 * Exercises lazyScreen with a small greeting in place of real screen code. A fetch is held back,
 * finished early or made to fail, while the tests watch what is drawn and how often the code is
 * asked for. The retry tests run on fake timers, put back in a finally block so that a failed
 * check can't leave them on for the next test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('lazyScreen', () => {
  it('draws black until the code is there, then the screen with its props, and says so once', async () => {
    // Replaced by the promise's own resolve function once the screen asks for its code, so the
    // test decides when the code arrives.
    let arrive: (c: typeof Greeting) => void = () => undefined;
    const onShown = jest.fn();
    const { Screen } = lazyScreen(
      () => new Promise<typeof Greeting>((resolve) => (arrive = resolve)),
      onShown,
    );
    await render(<Screen name="Asha" />);
    expect(screen.queryByText('Hello Asha')).toBeNull();
    await act(async () => arrive(Greeting));
    expect(screen.getByText('Hello Asha')).toBeTruthy();
    expect(onShown).toHaveBeenCalledTimes(1);
  });

  it('shows a prefetched screen at once, without a black frame, and fetches its code once', async () => {
    const load = jest.fn(async () => Greeting);
    const loader = lazyScreen(load);
    // Once this settles, the loaded component is there for the first render to take as its initial
    // state.
    await loader.prefetch();
    await render(<loader.Screen name="Juma" />);
    expect(screen.getByText('Hello Juma')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks again after a failed fetch', async () => {
    jest.useFakeTimers();
    try {
      const load = jest
        .fn<Promise<typeof Greeting>, []>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue(Greeting);
      const { Screen } = lazyScreen(load);
      await render(<Screen name="Neema" />);
      expect(screen.queryByText('Hello Neema')).toBeNull();
      // Math.random is not pinned here, so this relies on jitter never stretching the first wait
      // beyond 2 s.
      await act(async () => {
        jest.advanceTimersByTime(2000);
      });
      expect(screen.getByText('Hello Neema')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('waits longer after each failed fetch: 2 s, then 4 s, then 8 s', async () => {
    jest.useFakeTimers();
    // No jitter: each wait is the full back-off step.
    const random = jest.spyOn(Math, 'random').mockReturnValue(0);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const load = jest
        .fn<Promise<typeof Greeting>, []>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockRejectedValueOnce(new Error('offline'))
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue(Greeting);
      const { Screen } = lazyScreen(load);
      await render(<Screen name="Neema" />);
      for (const [wait, calls] of [
        [2000, 2],
        [4000, 3],
        [8000, 4],
      ]) {
        // One millisecond short, nothing new may be fetched: in the first round there is still 1
        // call at 1999 ms, and the second comes at 2000 ms.
        await act(async () => {
          jest.advanceTimersByTime(wait - 1);
        });
        expect(load).toHaveBeenCalledTimes(calls - 1);
        // The async act also lets the rejection settle, so the next timer is set before the next
        // round moves the clock.
        await act(async () => {
          jest.advanceTimersByTime(1);
        });
        expect(load).toHaveBeenCalledTimes(calls);
      }
      expect(screen.getByText('Hello Neema')).toBeTruthy();
    } finally {
      random.mockRestore();
      log.mockRestore();
      jest.useRealTimers();
    }
  });
});
