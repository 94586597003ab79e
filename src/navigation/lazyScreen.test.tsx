/*
 * Checks `lazyScreen` along three paths: code that arrives after mounting, code fetched ahead, and
 * a fetch that fails until its retries run out. Each test wraps its own screen class, because the
 * loaded code and the pending fetch live in the closure of one `lazyScreen` call.
 */
import { act, render, screen } from '@testing-library/react';
import { Component } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazyScreen';
import type { ScreenNavigation } from './navigationProp';

/**
 * An empty object is enough, since the counting screen never reads its props.
 */
const navigation = {} as ScreenNavigation;

/**
 * `built` is called in the constructor, so it counts instances and not redraws.
 */
function countingScreen() {
  const built = vi.fn();
  class Screen extends Component {
    constructor(props: object) {
      super(props);
      built();
    }
    override render() {
      return <Text>loaded screen</Text>;
    }
  }
  return { Screen, built };
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('lazyScreen', () => {
  it('draws nothing until its code is there, then builds the screen once', async () => {
    const { Screen, built } = countingScreen();
    let arrive!: () => void;
    // `load` runs during mounting and the promise executor runs at once, so `arrive` is set by the
    // time `render` returns.
    const Lazy = lazyScreen(() => new Promise((resolve) => (arrive = () => resolve(Screen))));
    render(<Lazy navigation={navigation} />);
    expect(screen.queryByText('loaded screen')).toBeNull();
    await act(async () => arrive());
    expect(screen.getByText('loaded screen')).toBeInTheDocument();
    expect(built).toHaveBeenCalledTimes(1);
  });

  it('draws at once when the code was fetched ahead', async () => {
    const { Screen } = countingScreen();
    const load = vi.fn(() => Promise.resolve(Screen));
    const Lazy = lazyScreen(load);
    // Once this resolves, the wrapper starts out ready and draws the screen in its first render,
    // without a second `load`.
    await Lazy.preload();
    render(<Lazy navigation={navigation} />);
    expect(screen.getByText('loaded screen')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed fetch, and a later drawing asks anew', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { Screen } = countingScreen();
    const load = vi.fn((): Promise<typeof Screen> => Promise.reject(new Error('offline')));
    const Lazy = lazyScreen(load);
    const first = render(<Lazy navigation={navigation} />);
    // The attempts fall at 0, 500 and 2000 ms (500 + 1500), so this covers all three; the error is
    // logged once, after the last.
    await act(async () => vi.advanceTimersByTimeAsync(2000));
    expect(load).toHaveBeenCalledTimes(3);
    expect(console.error).toHaveBeenCalledTimes(1);
    first.unmount();

    // The final failure cleared the pending promise, so the new mount calls `load` again.
    // Advancing by 0 ms is enough, as a first attempt that succeeds has no wait.
    load.mockImplementation(() => Promise.resolve(Screen));
    render(<Lazy navigation={navigation} />);
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('loaded screen')).toBeInTheDocument();
  });
});
