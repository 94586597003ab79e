import { legacy_createStore as createStore } from 'redux';
import { afterEach, describe, expect, it } from 'vitest';
import { attachSubscriber, resetSubscriptionsForTests, subscribe } from './subscriber';

interface State {
  server: { theme: { color: string }; baseURL: string };
  application: { language: string };
}

type TestAction = { type: 'theme' | 'url' | 'same' | 'language'; value?: string };

function makeStore() {
  const initial: State = {
    server: { theme: { color: 'a' }, baseURL: 'u' },
    application: { language: 'en-US' },
  };
  const store = createStore((state: State = initial, action: TestAction): State => {
    switch (action.type) {
      case 'theme':
        return { ...state, server: { ...state.server, theme: { color: action.value ?? '' } } };
      case 'url':
        return { ...state, server: { ...state.server, baseURL: action.value ?? '' } };
      case 'same':
        return { ...state };
      default:
        return state;
    }
  });
  attachSubscriber(store);
  return store;
}

afterEach(() => resetSubscriptionsForTests());

describe('store-path subscriptions', () => {
  it('runs callbacks of a changed path, in registration order, with the new state', () => {
    const store = makeStore();
    const calls: string[] = [];
    subscribe<State>('server.theme', (s) => calls.push(`first:${s.server.theme.color}`));
    subscribe<State>('application.language', () => calls.push('language'));
    subscribe<State>('server', () => calls.push('server'));
    subscribe<State>('server.theme', () => calls.push('second'));

    store.dispatch({ type: 'theme', value: 'b' });
    expect(calls).toEqual(['first:b', 'server', 'second']);
  });

  it.each([
    ['a new whole state with the same theme', { type: 'same' } as TestAction],
    ['a change elsewhere in the slice', { type: 'url', value: 'v' } as TestAction],
    ['an action nothing takes', { type: 'language' } as TestAction],
  ])('leaves a path alone on %s', (_name, action) => {
    const store = makeStore();
    const calls: unknown[] = [];
    subscribe('server.theme', (s) => calls.push(s));
    store.dispatch(action);
    expect(calls).toEqual([]);
  });

  it('stops calling after unsubscribe, even when one callback unsubscribes another', () => {
    const store = makeStore();
    const calls: string[] = [];
    let second: () => void = () => undefined;
    const first = subscribe('server.theme', () => {
      calls.push('first');
      second();
    });
    second = subscribe('server.theme', () => calls.push('second'));
    store.dispatch({ type: 'theme', value: 'b' });
    first();
    store.dispatch({ type: 'theme', value: 'c' });
    expect(calls).toEqual(['first']);
  });

  it('follows only the store it was attached to last', () => {
    const old = makeStore();
    const current = makeStore();
    const calls: string[] = [];
    subscribe<State>('server.theme', (s) => calls.push(s.server.theme.color));
    old.dispatch({ type: 'theme', value: 'old' });
    current.dispatch({ type: 'theme', value: 'new' });
    expect(calls).toEqual(['new']);
  });
});
