/*
 * Checks the web app state through its listeners, driven either by a faked page visibility or by
 * the test control that sets a state directly. Both routes end in the same change step, which
 * ignores a state equal to the current one. The module holds one state and one listener list for
 * the whole file, so each test relies on the reset after the one before it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AppState,
  appStateListenerCountForTests,
  resetAppStateForTests,
  setAppStateForTests,
} from './index';

/**
 * The DOM property is read-only, so an own property is defined over it, and `configurable` lets
 * the next call define it again. Defining it raises no event, hence the dispatch by hand.
 */
function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  setVisibility('visible');
  resetAppStateForTests();
});

describe('AppState', () => {
  it('follows the page visibility: hidden is background, visible is active', () => {
    const heard = vi.fn();
    AppState.addEventListener('change', heard);
    setVisibility('hidden');
    expect(AppState.currentState).toBe('background');
    setVisibility('visible');
    expect(AppState.currentState).toBe('active');
    expect(heard.mock.calls).toEqual([['background'], ['active']]);
  });

  it('tells listeners in order, once per real change', () => {
    const order: string[] = [];
    AppState.addEventListener('change', (s) => order.push(`a:${s}`));
    AppState.addEventListener('change', (s) => order.push(`b:${s}`));
    setAppStateForTests('inactive');
    // Equal to the current state, so nobody is told: three calls give two rounds of two entries.
    setAppStateForTests('inactive');
    setAppStateForTests('active');
    expect(order).toEqual(['a:inactive', 'b:inactive', 'a:active', 'b:active']);
  });

  it('stops calling a listener once its subscription is removed', () => {
    const heard = vi.fn();
    const subscription = AppState.addEventListener('change', heard);
    subscription.remove();
    // The second removal looks for an entry already gone and changes nothing.
    subscription.remove();
    setAppStateForTests('background');
    expect(heard).not.toHaveBeenCalled();
    expect(appStateListenerCountForTests()).toBe(0);
  });

  it('keeps a round whole when a listener removes a later one while it runs', () => {
    const later = vi.fn();
    let laterSubscription = { remove: () => {} };
    AppState.addEventListener('change', () => laterSubscription.remove());
    laterSubscription = AppState.addEventListener('change', later);
    // The round runs over a copy holding both entries, but each is looked up in the live list
    // before its call, so the one just removed is skipped.
    setAppStateForTests('background');
    expect(later).not.toHaveBeenCalled();
  });

  it('removes only its own registration when one function is added twice', () => {
    const heard = vi.fn();
    const first = AppState.addEventListener('change', heard);
    AppState.addEventListener('change', heard);
    // Removal compares the entry made for this registration, not the function, so the second one
    // stays.
    first.remove();
    setAppStateForTests('background');
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
