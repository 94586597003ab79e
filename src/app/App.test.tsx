/*
 * Mounts the whole app on freshly evaluated modules and checks what it draws and dispatches as its
 * timers fire. Each test calls `loadApp`, renders, and then calls `release(null)` to end the
 * restore as if nothing had been stored. Stores, actions and services are imported after
 * `loadApp`, because a copy taken before the module reset would not be the one the app uses. Fake
 * timers let the app's 100 ms and 150 ms delays be stepped exactly.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SecureStorageInterface } from '../platform/secureStorage';

/** Storage whose first read waits for `release`, so a test decides when restoring ends. */
function pendingStorage() {
  // Does nothing until `getItem` has been called: a release before the first read is lost, and
  // that read then stays pending.
  let release: (item: string | null) => void = () => undefined;
  const storage: SecureStorageInterface = {
    // Every read replaces the resolver, so only the latest one can be released.
    getItem: () => new Promise((resolve) => (release = resolve)),
    setItem: async () => undefined,
    removeItem: async () => undefined,
    getAllKeys: async () => [],
  };
  // The wrapper looks `release` up when called. Returning the variable itself would hand out the
  // initial no-op, since `getItem` assigns the real resolver later.
  return { storage, release: (item: string | null) => release(item) };
}

/** A fresh app module (and so a fresh store) over storage that restores on demand. */
async function loadApp() {
  vi.resetModules();
  const pending = pendingStorage();
  // The storage is swapped before `App` is imported, because that import brings in the store and
  // its persistor, which could otherwise start restoring from other storage.
  (await import('../platform/secureStorage')).setSecureStorageForTests(pending.storage);
  const app = await import('./App');
  const statusBar = await import('../platform/statusBar');
  const os = await import('../platform/os');
  // The test controls come from the same module instances as the app, so setting a platform or a
  // height through them reaches the app under test.
  return { ...app, ...statusBar, ...os, release: pending.release };
}

// The first load of the whole app transforms every module, many seconds on a busy machine; done
// once here, the fresh loads of the tests below only evaluate them again.
beforeAll(async () => {
  await import('./App');
}, 120_000);

// The modules of the test's own app (the latest loaded) are put back, even after a failure
// half-way: a platform or a status-bar height left set would change the next test's app.
afterEach(async () => {
  (await import('../platform/secureStorage')).setSecureStorageForTests(null);
  (await import('../platform/os')).setPhonePlatformForTests(null);
  (await import('../platform/statusBar')).StatusBarTestControl.reset();
  vi.useRealTimers();
});

describe('App', () => {
  it('draws nothing below the persistence gate before the stored state is restored', async () => {
    const { App, release } = await loadApp();
    render(<App />);
    expect(screen.queryByTestId('app-root')).toBeNull();
    // The async form of `act` also lets the promise callbacks behind the release run, so the gate
    // has opened by the next line.
    await act(async () => release(null));
    expect(screen.getByTestId('app-root')).toBeInTheDocument();
  });

  describe('with fake timers', () => {
    // The clock is faked before rendering because the app's constructor already sets the 150 ms
    // timer.
    beforeEach(() => vi.useFakeTimers());

    it.each(['android', 'ios'] as const)(
      'on %s the status strip is 0 high until 150 ms after construction',
      async (platform) => {
        const { App, release, StatusBarTestControl, setPhonePlatformForTests } = await loadApp();
        // Set before rendering, as the constructor checks the platform too, and the timer later
        // picks the direct height read on Android or the callback one elsewhere.
        setPhonePlatformForTests(platform);
        StatusBarTestControl.setHeight(24);
        render(<App />);
        await act(async () => release(null));
        // The delay counts from construction, not from the restore, and releasing the storage
        // takes no fake time: 149 ms is just short, and 1 more reaches 150.
        await act(() => vi.advanceTimersByTimeAsync(149));
        expect(screen.getByTestId('status-strip')).toHaveStyle({ height: '0px' });
        await act(() => vi.advanceTimersByTimeAsync(1));
        expect(screen.getByTestId('status-strip')).toHaveStyle({ height: '24px' });
      },
    );

    it.each(['android', 'ios'] as const)(
      'on %s a status-bar height equal to the drawn one redraws nothing at 150 ms',
      async (platform) => {
        const { App, release, StatusBarTestControl, setPhonePlatformForTests } = await loadApp();
        setPhonePlatformForTests(platform);
        render(<App />);
        await act(async () => release(null));
        // Forgets the bar's last drawing; the page's height stays 0.
        StatusBarTestControl.reset();
        await act(() => vi.advanceTimersByTimeAsync(150));
        expect(screen.getByTestId('status-strip')).toHaveStyle({ height: '0px' });
        // Still null means the bar was not drawn again: the height read is 0, the state already
        // holds 0, and the state updater then returns null.
        expect(StatusBarTestControl.lastProps).toBeNull();
      },
    );

    it('redraws the strip and the bar in a new theme colour', async () => {
      const { App, release, StatusBarTestControl } = await loadApp();
      const { store } = await import('../store/store');
      const { ServerAction } = await import('../store/actions/ServerAction');
      render(<App />);
      await act(async () => release(null));
      // The app subscribes to the theme only when its 150 ms timer fires; a colour dispatched
      // earlier would not force this redraw.
      await act(() => vi.advanceTimersByTimeAsync(150));
      act(() => {
        store.dispatch(
          ServerAction.updateTheme({ ...store.getState().server.theme, statusBar: '#102030' }),
        );
      });
      // The computed style gives the hex colour in decimal: 10, 20 and 30 become 16, 32 and 48.
      // The bar's props keep the string as dispatched.
      expect(screen.getByTestId('status-strip')).toHaveStyle({
        backgroundColor: 'rgb(16, 32, 48)',
      });
      expect(StatusBarTestControl.lastProps).toEqual({
        backgroundColor: '#102030',
        barStyle: 'light-content',
        translucent: true,
      });
    });

    it('moves the client logo and the profile picture once, 100 ms after mount', async () => {
      const { App, release } = await loadApp();
      const { store } = await import('../store/store');
      const { AccountAction } = await import('../store/actions/AccountAction');
      const app = render(<App />);
      await act(async () => release(null));
      // The pictures go into their older places after the restore but before the 100 ms timer,
      // which reads the store only when it fires.
      store.dispatch(AccountAction.updateClientLogo('TE9HTw=='));
      store.dispatch(AccountAction.updateProfilePicture('RkFDRQ=='));
      await act(() => vi.advanceTimersByTimeAsync(100));
      const moved = store.getState().account;
      expect(moved.clientLogo).toBe('data:image/png;base64,TE9HTw==');
      expect(moved.profilePicture).toBe('data:image/png;base64,RkFDRQ==');
      // The old places are emptied after the copy, so a later start finds nothing to move.
      expect(moved.client.clientLogo).toBeNull();
      expect(moved.me.profilePicture).toBeNull();
      app.unmount();
    });

    it('draws the shared dialog from its own state', async () => {
      const { App, release } = await loadApp();
      // Has to be the instance to which the app's constructor gave its `setState`, or the message
      // would never reach the drawn dialog.
      const { DialogUtil } = await import('../utils/DialogUtil');
      render(<App />);
      await act(async () => release(null));
      void DialogUtil.error('Something failed');
      await act(() => vi.advanceTimersByTimeAsync(300));
      expect(screen.getByText('Something failed')).toBeInTheDocument();
    });

    it.each([
      ['once after the first frame', false, 1],
      ['never when unmounted before that frame', true, 0],
    ])('starts loading the HTTP library %s', async (_name, unmountFirst, loads) => {
      const { App, release } = await loadApp();
      const { RequestUtil } = await import('../services/RequestUtil');
      // A promise that never settles keeps the real library from loading, while still giving the
      // app something to attach its `catch` to.
      const ready = vi.spyOn(RequestUtil, 'ready').mockReturnValue(new Promise(() => undefined));
      const app = render(<App />);
      await act(async () => release(null));
      expect(ready).not.toHaveBeenCalled();
      // Unmounting at this point cancels the pending animation frame, so the idle step that calls
      // `ready` is never queued.
      if (unmountFirst) app.unmount();
      // Long enough for the frame and then for the idle callback or zero timeout that it queues.
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(ready).toHaveBeenCalledTimes(loads);
      if (!unmountFirst) app.unmount();
    });
  });
});
