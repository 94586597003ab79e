import { Component, type ComponentType } from 'react';
import type { ScreenProps } from './navigationProp';
import type { RouteScreen } from './routeTable';

/** A screen whose code is fetched the first time it is drawn, or earlier by `preload`. */
export type LazyScreen = ComponentType<ScreenProps> & { preload(): Promise<RouteScreen> };

const RETRY_WAITS_MS = [500, 1500];

/** Tries again after each wait, so a passing network hiccup doesn't lose a screen. */
async function withRetries(load: () => Promise<RouteScreen>): Promise<RouteScreen> {
  for (const wait of RETRY_WAITS_MS) {
    try {
      return await load();
    } catch {
      await new Promise((resolve) => setTimeout(resolve, wait));
    }
  }
  return load();
}

/**
 * Keeps a screen's code out of the start-up bundle. The web build fetches it as its own chunk
 * (a phone bundle holds everything anyway); until it has arrived the route draws nothing.
 * The screen is built once, when its code is there: screens start their requests when they
 * are built, so nothing may build one speculatively (as a suspended render would).
 */
export function lazyScreen(load: () => Promise<RouteScreen>): LazyScreen {
  let loaded: ComponentType<ScreenProps> | null = null;
  let loading: Promise<RouteScreen> | null = null;
  const preload = () => {
    loading ??= withRetries(load).then(
      (screen) => {
        loaded = screen as ComponentType<ScreenProps>;
        return screen;
      },
      (error: unknown) => {
        loading = null; // a later draw or preload asks again
        throw error;
      },
    );
    return loading;
  };

  class Screen extends Component<ScreenProps, { ready: boolean }> {
    private mounted = false;
    override state = { ready: loaded !== null };

    override componentDidMount() {
      this.mounted = true;
      if (this.state.ready) return;
      preload().then(
        () => this.mounted && this.setState({ ready: true }),
        (error: unknown) => console.error('A screen could not be loaded', error),
      );
    }

    override componentWillUnmount() {
      this.mounted = false;
    }

    override render() {
      const Loaded = loaded;
      return this.state.ready && Loaded ? <Loaded {...this.props} /> : null;
    }
  }
  return Object.assign(Screen, { preload });
}
