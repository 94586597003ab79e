import { act } from '@testing-library/react';
import { Component } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FileSystemTestControl } from '../platform/fileSystem';
import {
  KeyValueStorage,
  MemoryStorage,
  setKeyValueStorageForTests,
} from '../platform/keyValueStorage';
import { setPhonePlatformForTests } from '../platform/os';
import { setSecureStorageForTests } from '../platform/secureStorage';
import { NavigationAction } from '../store/actions/NavigationAction';
import { AccountAction } from '../store/actions/AccountAction';
import { ApplicationAction } from '../store/actions/ApplicationAction';
import { createAppStore } from '../store/createAppStore';
import { STORED_COPY_KEY } from '../store/storedCopy';
import type { NavigationRoute, StoreState } from '../store/types';
import { renderWithStore } from '../test/renderWithStore';
import { NavigationUtil } from './NavigationUtil';
import { ReduxUtil, type ConnectedProps } from './ReduxUtil';

interface ProbeProps extends ConnectedProps {
  language: string;
  own?: () => string;
}

let probe: ProbeProps | null = null;
let renders = 0;
class Probe extends Component<ProbeProps> {
  override render() {
    probe = this.props;
    renders += 1;
    return <Text>{this.props.language}</Text>;
  }
}
const Connected = ReduxUtil.connect(
  (state: StoreState) => ({ language: state.application.language }),
  () => ({ own: () => 'mine' }),
)(Probe);

function renderProbe(...paths: (string | string[])[]) {
  const result = renderWithStore(<Connected />);
  act(() => {
    for (const path of paths) result.store.dispatch(NavigationAction.navigate(path));
  });
  const props = () => probe as ProbeProps;
  const routes = () => result.store.getState().navigation;
  const current = () => NavigationUtil.getCurrentRoute(routes()) as NavigationRoute;
  return { ...result, props, routes, current };
}

afterEach(() => {
  probe = null;
  renders = 0;
  setPhonePlatformForTests(null);
  setSecureStorageForTests(null);
  setKeyValueStorageForTests(null);
  FileSystemTestControl.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ReduxUtil.connect', () => {
  it('gives the current route and its params, the screen mapping and the shared operations', () => {
    const { props, current } = renderProbe('Home', ['Detail', 'ScanQR']);
    act(() => props().setParams({ locked: true }));
    expect(props().nav).toEqual(current());
    expect(props().params).toEqual({ locked: true });
    expect(props().language).toBe('en-US');
    expect(props().own?.()).toBe('mine');
    expect(typeof props().refreshScreen).toBe('function');
  });

  it('does not redraw the screen for a change that leaves its props equal', () => {
    const { store } = renderProbe();
    const before = renders;
    act(() => {
      store.dispatch({ type: 'COOKIE_UPDATE', payload: { cookie: 'c' } });
    });
    expect(renders).toBe(before);
  });

  it('navigate with backFirst leaves a one-screen detail stack first', () => {
    const { props, routes } = renderProbe('Home', ['Detail', 'ScanQR']);
    act(() => props().navigate(['Detail', 'QRCode'], undefined, true));
    const detail = routes().routes.find((r) => r.routeName === 'Detail');
    expect(detail?.routes?.map((r) => r.routeName)).toEqual(['QRCode']);
  });

  it('setParams calls back once the params are in', async () => {
    const { props, current } = renderProbe('Home');
    const seen = await new Promise((resolve) => {
      act(() => props().setParams({ tabBarVisible: true }, () => resolve(current().params)));
    });
    expect(seen).toEqual({ tabBarVisible: true });
  });

  it.each([
    ['no Detail route open', ['Home'], false, null],
    ['dropHome on Login, Home, Detail', ['Home', ['Detail', 'ScanQR']], true, ['Login']],
    ['without dropHome', ['Home', ['Detail', 'ScanQR']], false, ['Login', 'Home']],
  ])('removeNavigation with %s', (_name, paths, dropHome, expected) => {
    const { props, routes } = renderProbe(...(paths as string[]));
    const before = routes();
    act(() => props().removeNavigation(dropHome));
    if (expected === null) expect(routes()).toBe(before);
    else expect(routes().routes.map((r) => r.routeName)).toEqual(expected);
  });

  it.each([
    ['scrolling up shows the tab bar', { offset: 300 }, 200, 500, 1000, undefined, true],
    ['scrolling far down hides it', { offset: 100 }, 200, 500, 1000, undefined, false],
    ['a small step down changes nothing', { offset: 190 }, 200, 500, 1000, undefined, undefined],
    ['a tall view keeps it', { offset: 0 }, 200, 800, 1000, undefined, undefined],
  ])('onHomeMenuScroll: %s', (_name, holder, y, visible, content, _params, tabBarVisible) => {
    const { props, current } = renderProbe('Home');
    act(() =>
      props().onHomeMenuScroll(holder, {
        nativeEvent: {
          contentOffset: { y },
          layoutMeasurement: { height: visible },
          contentSize: { height: content },
        },
      }),
    );
    expect(current().params?.tabBarVisible).toBe(tabBarVisible);
    expect(holder.offset).toBe(y);
  });

  it('refreshScreen gives the screen a new key and then calls back', () => {
    const { props } = renderProbe();
    const screen = { setState: vi.fn((_state: unknown, done: () => void) => done()) };
    const done = vi.fn();
    props().refreshScreen(screen as unknown as Component, done);
    expect(screen.setState).toHaveBeenCalledWith(
      { screenKey: expect.any(String) },
      expect.any(Function),
    );
    expect(done).toHaveBeenCalled();
  });
});

describe('ReduxUtil.PersistorePurge', () => {
  it('on Android deletes the data entries in order past a failure, then purges the stored copy', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const storage = new MemoryStorage();
    storage.items.set(STORED_COPY_KEY, 'copy');
    setSecureStorageForTests(storage);
    FileSystemTestControl.failUnlink('/data/user/0/com.example.talu/lib');
    await expect(ReduxUtil.PersistorePurge()).resolves.toBe(true);
    expect(
      FileSystemTestControl.deleted.map((path) =>
        path.replace('/data/user/0/com.example.talu', ''),
      ),
    ).toEqual([
      '/databases',
      '/shared_prefs',
      '/app_webview',
      '/files',
      '/cache',
      '/lib-main',
      '/app_textures',
      '/code_cache',
    ]);
    expect(storage.items.has(STORED_COPY_KEY)).toBe(false);
  });

  it('on iOS clears the key-value store and the four directories', async () => {
    setPhonePlatformForTests('ios');
    const storage = new MemoryStorage();
    storage.items.set(STORED_COPY_KEY, 'copy');
    storage.items.set('other', 'x');
    setKeyValueStorageForTests(storage);
    await expect(ReduxUtil.PersistorePurge()).resolves.toBe(true);
    await KeyValueStorage.getAllKeys();
    expect(storage.items.size).toBe(0);
    expect(FileSystemTestControl.deleted.map((path) => path.split('/').pop())).toEqual([
      'Documents',
      'Library',
      'Caches',
      'tmp',
    ]);
  });

  it.each(['android', 'ios'] as const)(
    'on %s leaves no stored copy behind, also a second later and after a change',
    async (os) => {
      vi.useFakeTimers();
      setPhonePlatformForTests(os);
      const storage = new MemoryStorage();
      if (os === 'android') setSecureStorageForTests(storage);
      else setKeyValueStorageForTests(storage);
      // A device with a session stored, as the app keeps it.
      const { store } = createAppStore({ storage });
      await vi.advanceTimersByTimeAsync(50);
      store.dispatch(AccountAction.updateMe({ userId: 'U1', userName: 'Ada' }));
      store.dispatch(ApplicationAction.updateAuthorization('Bearer T1'));
      // The copy is encrypted off the main thread: wait for it, not for a time.
      await vi.waitFor(() => expect(storage.items.get(STORED_COPY_KEY)).toBeTruthy());

      const purged = ReduxUtil.PersistorePurge();
      await vi.advanceTimersByTimeAsync(50);
      await expect(purged).resolves.toBe(true);
      expect(storage.items.has(STORED_COPY_KEY)).toBe(false);
      await vi.advanceTimersByTimeAsync(1000);
      expect(storage.items.has(STORED_COPY_KEY)).toBe(false);
      store.dispatch(ApplicationAction.updateAuthorization('Bearer T2'));
      await vi.advanceTimersByTimeAsync(1000);
      expect(storage.items.has(STORED_COPY_KEY)).toBe(false);
    },
  );

  it('rejects with false when the stored copy cannot be purged', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const storage = new MemoryStorage();
    storage.fail('removeItem');
    setSecureStorageForTests(storage);
    await expect(ReduxUtil.PersistorePurge()).rejects.toBe(false);
  });
});
