import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackButtonTestControl, pressBackForTests } from '../platform/backButton';
import { NavigationAction } from '../store/actions/NavigationAction';
import { renderWithStore } from '../test/renderWithStore';
import { BackHandlerUtil } from '../utils/BackHandlerUtil';
import { EventUtil } from '../utils/EventUtil';
import { NavigatorContainer } from './NavigatorContainer';

// The navigator is under test, not the screens: every route draws a plain stand-in.
vi.mock('./screens', async () => {
  // Imported inside the factory because vi.mock is hoisted above the file's own imports.
  const { createPlaceholderScreen } = await import('./PlaceholderScreen');
  const { DETAIL_ROUTE_NAMES, HOME_ROUTE_NAMES } = await import('./routeNames');
  const screens: Record<string, unknown> = {
    CodePush: () => null,
    DashboardIcon: () => null,
  };
  // The route tables read these exports while they load, so a route name they use needs an entry
  // here.
  for (const name of ['Login', ...HOME_ROUTE_NAMES, ...DETAIL_ROUTE_NAMES]) {
    screens[name] = createPlaceholderScreen(name);
  }
  return screens;
});

/**
 * Climbs from the scene through its ancestors, so a scene nested in a hidden one counts as hidden
 * too. getByTestId throws for an unmounted route, so false means mounted but hidden.
 */
const isShown = (name: string) => {
  const scene = screen.getByTestId(`route-${name}`);
  for (let node: HTMLElement | null = scene; node; node = node.parentElement) {
    if (node.getAttribute('aria-hidden') === 'true') return false;
  }
  return true;
};

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(50_000);
});
afterEach(() => {
  BackHandlerUtil.resetForTests();
  BackButtonTestControl.reset();
  EventUtil.clear();
  vi.useRealTimers();
});

describe('NavigatorContainer', () => {
  it('draws the store-held routes, keeping the ones beneath mounted but hidden', () => {
    const { store } = renderWithStore(<NavigatorContainer />);
    expect(isShown('Login')).toBe(true);

    act(() => void store.dispatch(NavigationAction.navigate('Home', { isLocked: false })));
    expect(isShown('Dashboard')).toBe(true);
    expect(isShown('Login')).toBe(false);
    // Dashboard is the only Home tab and sets tabBarVisible to false, so no tab bar is expected.
    expect(screen.queryByRole('tablist')).toBeNull();

    act(() => void store.dispatch(NavigationAction.navigate(['Detail', 'StartAttendance'])));
    act(() => void store.dispatch(NavigationAction.navigate(['Detail', 'ScanQR'])));
    expect(isShown('ScanQR')).toBe(true);
    expect(isShown('StartAttendance')).toBe(false);
    expect(isShown('Dashboard')).toBe(false);
  });

  it('closing Detail by the back button gives its listener back and drops its reload handlers', () => {
    const { store } = renderWithStore(<NavigatorContainer />);
    act(() => void store.dispatch(NavigationAction.navigate('Home')));
    act(() => void store.dispatch(NavigationAction.navigate(['Detail', 'ScanQR'])));
    // One listener comes from HomeShell, still mounted beneath, and one from DetailShell.
    expect(BackHandlerUtil.events).toHaveLength(2);

    const list = { fetchData: vi.fn(), fetchList: vi.fn() };
    const other = vi.fn();
    EventUtil.register(() => list.fetchData());
    EventUtil.register(() => list.fetchList());
    // The control: it names neither fetchData nor fetchList, the two names DetailShell removes on
    // unmount, so it must survive.
    EventUtil.register(() => other());

    act(() => void pressBackForTests());
    expect(screen.queryByTestId('route-ScanQR')).toBeNull();
    expect(isShown('Dashboard')).toBe(true);
    expect(BackHandlerUtil.events).toHaveLength(1);
    expect(BackHandlerUtil.isHome).toBe(true);

    act(() => vi.advanceTimersByTime(250));
    // The surviving handler's call proves that a reload did run, so the two checks below show
    // removal and not merely a reload that never came.
    expect(other).toHaveBeenCalledTimes(1);
    expect(list.fetchData).not.toHaveBeenCalled();
    expect(list.fetchList).not.toHaveBeenCalled();

    // On the dashboard the press is left to the platform, which leaves the app.
    act(() => vi.advanceTimersByTime(1000));
    expect(pressBackForTests()).toBe(false);
    expect(BackButtonTestControl.exits).toBe(1);
  });
});
