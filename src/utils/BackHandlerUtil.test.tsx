/*
 * Drives the Android back button through a test control and checks what BackHandlerUtil does with
 * each press. Real app stores supply the navigation state, and fake timers supply the clock for
 * the debounce. The tests follow a press along its possible outcomes: going back one screen,
 * leaving the app, running a step callback, or being passed to the platform. Listeners and flags
 * live in shared modules, so they are reset after each test. The last table covers the separate
 * decision for multi-step forms.
 */
import { Component } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackButtonTestControl, pressBackForTests } from '../platform/backButton';
import { MemoryStorage } from '../platform/keyValueStorage';
import { NavigationAction } from '../store/actions/NavigationAction';
import { createAppStore } from '../store/createAppStore';
import { renderWithStore } from '../test/renderWithStore';
import { BackHandlerUtil } from './BackHandlerUtil';
import { ObjectUtil } from './ObjectUtil';
import { OrientationUtil } from './OrientationUtil';

/**
 * Navigates to Home and then pushes each named screen inside Detail, so the last name is the
 * screen in front.
 */
function detailStore(...screens: string[]) {
  const { store } = createAppStore({ storage: new MemoryStorage() });
  store.dispatch(NavigationAction.navigate('Home'));
  for (const screen of screens) store.dispatch(NavigationAction.navigate(['Detail', screen]));
  // Reads the state anew on each call, so a test can compare the routes before and after a press.
  const detailScreens = () =>
    store
      .getState()
      .navigation.routes.find((r) => r.routeName === 'Detail')
      ?.routes?.map((r) => r.routeName) ?? [];
  return { store, detailScreens };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(10_000);
});
afterEach(() => {
  // The listener stack and the home flag outlive a test, so a leftover entry would answer the next
  // test's presses.
  BackHandlerUtil.resetForTests();
  BackButtonTestControl.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('BackHandlerUtil', () => {
  it('goes back once for a burst of presses and again after a quiet 800 ms', () => {
    const portrait = vi.spyOn(OrientationUtil, 'changeToPortrait');
    const { detailScreens } = detailStore('AdminList', 'Location', 'ErrorLog', 'QRCode');
    BackHandlerUtil.addEventListener(true);
    BackHandlerUtil.addEventListener();
    // Presses fall at 0, 300 and 600 ms. The first goes back and removes QRCode; the other two are
    // swallowed but still report true, so the platform does not act on them.
    for (const gap of [0, 300, 300]) {
      vi.advanceTimersByTime(gap);
      expect(pressBackForTests()).toBe(true);
    }
    expect(detailScreens()).toEqual(['AdminList', 'Location', 'ErrorLog']);
    // The quiet time runs from the latest press, ignored or not. At 799 ms the press is still
    // ignored and starts the wait again, so it takes another 900 ms before Location is in front.
    vi.advanceTimersByTime(799);
    pressBackForTests();
    expect(detailScreens()).toEqual(['AdminList', 'Location', 'ErrorLog']);
    vi.advanceTimersByTime(900);
    pressBackForTests();
    expect(detailScreens()).toEqual(['AdminList', 'Location']);
    // Two presses out of five went back, and each of those turned the screen to portrait once.
    expect(portrait).toHaveBeenCalledTimes(2);
  });

  it('leaves the press to the platform on the home screen, once the detail listener is given back', () => {
    detailStore('AdminList');
    const releaseHome = BackHandlerUtil.addEventListener(true);
    const releaseDetail = BackHandlerUtil.addEventListener();
    // Two listeners are on the stack, but just one is registered with the platform at a time.
    // Releasing the detail listener puts the home one back in its place.
    expect(BackButtonTestControl.listenerCount).toBe(1);
    releaseDetail();
    expect(BackHandlerUtil.isHome).toBe(true);
    expect(BackHandlerUtil.events).toHaveLength(1);
    expect(BackButtonTestControl.listenerCount).toBe(1);
    // False means the press was not handled, so the platform carries out its own exit, which the
    // control counts.
    expect(pressBackForTests()).toBe(false);
    expect(BackButtonTestControl.exits).toBe(1);
    releaseHome();
    expect(BackButtonTestControl.listenerCount).toBe(0);
  });

  it('leaves the app from a debounced back while the home flag is set', () => {
    const { detailScreens } = detailStore('AdminList', 'Location');
    BackHandlerUtil.addEventListener();
    BackHandlerUtil.addEventListener();
    BackHandlerUtil.shiftLastEventListener();
    pressBackForTests();
    expect(BackButtonTestControl.exits).toBe(1);
    expect(BackHandlerUtil.events).toHaveLength(0);
    // The routes are unchanged: with the home flag set, the press leaves the app instead of going
    // back a screen.
    expect(detailScreens()).toEqual(['AdminList', 'Location']);
  });

  it('gives a step listener back by its unregister and when its screen unmounts', () => {
    const callback = vi.fn();
    const release = BackHandlerUtil.handleOnStepAndroidBackButton(callback);
    BackHandlerUtil.addEventListener(true);
    // The home listener does not consume the press, so the step listener registered before it
    // still gets its turn.
    expect(pressBackForTests()).toBe(true);
    expect(callback).toHaveBeenCalledTimes(1);
    release();

    class Scan extends Component<{ navigation: { state: { routeName: string } } }> {
      constructor(props: { navigation: { state: { routeName: string } } }) {
        super(props);
        ObjectUtil.autoBind(this);
        // The returned release is thrown away here, so it is unmounting that has to give the
        // listener back.
        BackHandlerUtil.handleOnStepAndroidBackButton(this.handleBack);
      }
      handleBack() {
        callback();
      }
      override render() {
        return null;
      }
    }
    const { unmount } = renderWithStore(<Scan navigation={{ state: { routeName: 'ScanQR' } }} />);
    // One is the home listener from above, the other the step listener of the mounted screen.
    expect(BackButtonTestControl.listenerCount).toBe(2);
    unmount();
    expect(BackButtonTestControl.listenerCount).toBe(1);
    // With the step listener gone, just the home listener is left, and it passes the press to the
    // platform.
    expect(pressBackForTests()).toBe(false);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('a step listener of a screen still up runs and then leaves the app from home', () => {
    const callback = vi.fn();
    BackHandlerUtil.handleOnStepAndroidBackButton(callback);
    BackHandlerUtil.addEventListener(true);
    BackHandlerUtil.addEventListener();
    BackHandlerUtil.shiftLastEventListener();
    // True although the app is left: the step listener handles the press itself, running the
    // callback and then requesting the exit.
    expect(pressBackForTests()).toBe(true);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(BackButtonTestControl.exits).toBe(1);
  });

  it('clearEventListener unregisters the stack from the platform and keeps it', () => {
    BackHandlerUtil.addEventListener(true);
    BackHandlerUtil.addEventListener();
    BackHandlerUtil.clearEventListener();
    expect(BackButtonTestControl.listenerCount).toBe(0);
    // The entries stay on the stack although the platform no longer holds a listener for them.
    expect(BackHandlerUtil.events).toHaveLength(2);
  });

  // Each row gives the form, the current step, the screen in front and the expected result. With
  // firstStep 1 and no edit flag, step 0 gives 1 while step 2 gives undefined. For an edit form at
  // its first step, isAfterSubmit changes the result from 2 to 1.
  it.each([
    ['a form not yet submitted', { isAfterSubmit: false }, 3, 'ScanQR', 0],
    ['the dashboard in front', undefined, 1, 'Dashboard', -1],
    ['the first step of a new form', { isEdit: false, firstStep: 1 }, 1, 'ScanQR', 2],
    ['step 0 of a form with no edit flag', { firstStep: 1 }, 0, 'ScanQR', 1],
    ['a later step of a form with no edit flag', { firstStep: 1 }, 2, 'ScanQR', undefined],
    ['no form at step 0', undefined, 0, 'ScanQR', 2],
    [
      'an edit form after submit at its first step',
      { isEdit: true, firstStep: 1, isAfterSubmit: true },
      1,
      'ScanQR',
      1,
    ],
    ['an edit form at its first step', { isEdit: true, firstStep: 1 }, 1, 'ScanQR', 2],
  ])('decides the multi-step back for %s', (_name, form, step, screen, expected) => {
    const { store } = createAppStore({ storage: new MemoryStorage() });
    // The screen is not an argument of the call below, so it has to be brought to the front by
    // navigation first. Dashboard is reached through Home, the others lie inside Detail.
    store.dispatch(NavigationAction.navigate(screen === 'Dashboard' ? 'Home' : ['Detail', screen]));
    expect(BackHandlerUtil.handleBackButtonFromApplyScreen(form, step)).toBe(expected);
  });
});
