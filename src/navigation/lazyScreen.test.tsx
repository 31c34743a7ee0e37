import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('lazyScreen', () => {
  it('draws black until the code is there, then the screen with its props, and says so once', async () => {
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
      await act(async () => {
        jest.advanceTimersByTime(2000);
      });
      expect(screen.getByText('Hello Neema')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });
});
