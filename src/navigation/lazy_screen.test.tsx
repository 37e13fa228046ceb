import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LAZY_RETRY_MS, lazyScreen } from './lazy_screen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A loader that resolves or fails only when the test says so, counting its calls. */
function controlledLoader() {
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<typeof Greeting>((resolve, reject) => {
      calls.push({ resolve: () => resolve(Greeting), reject });
    });
  return { load, calls };
}

describe('lazyScreen', () => {
  it('renders a preloaded screen at once, with its props, loading its code once', async () => {
    const { load, calls } = controlledLoader();
    const Screen = lazyScreen(load);
    const preloaded = Screen.preload();
    void Screen.preload();
    expect(calls).toHaveLength(1);
    await act(async () => {
      calls[0].resolve();
      await preloaded;
    });

    render(<Screen name="Velmora" />);
    expect(screen.getByText('Hello Velmora')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  it('shows a blank page until the code of a screen opened early has arrived', async () => {
    const { load, calls } = controlledLoader();
    const Screen = lazyScreen(load);

    render(<Screen name="Velmora" />);
    expect(screen.queryByText('Hello Velmora')).toBeNull();
    expect(calls).toHaveLength(1);

    await act(async () => calls[0].resolve());
    expect(screen.getByText('Hello Velmora')).toBeTruthy();
  });

  it('tries a failed download again, and keeps trying while an opened screen waits for it', async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      const { load, calls } = controlledLoader();
      const Screen = lazyScreen(load);
      const preloaded = Screen.preload();
      calls[0].reject(new Error('chunk failed'));
      await expect(preloaded).rejects.toThrow('chunk failed');

      render(<Screen name="again" />);
      expect(calls).toHaveLength(2);
      await act(async () => calls[1].reject(new Error('still offline')));
      await act(async () => {
        jest.advanceTimersByTime(LAZY_RETRY_MS - 1);
      });
      expect(calls).toHaveLength(2);
      expect(screen.queryByText('Hello again')).toBeNull();

      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(calls).toHaveLength(3);
      await act(async () => calls[2].resolve());
      expect(screen.getByText('Hello again')).toBeTruthy();
    } finally {
      jest.useRealTimers();
      jest.restoreAllMocks();
    }
  });
});
