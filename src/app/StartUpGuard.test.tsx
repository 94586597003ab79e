import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../platform/keyValueStorage';
import { createAppStore } from '../store/createAppStore';
import type { StoreState } from '../store/types';
import { ErrorReporter } from './ErrorReporter';
import { StartUpGuard } from './StartUpGuard';

/** Reads the language as the screens do: a number there throws. */
function LanguageLine() {
  const language = useSelector((state: StoreState) => state.application.language);
  return <Text testID="language">{language.toLowerCase()}</Text>;
}

function start(application: Record<string, unknown>) {
  const { store } = createAppStore({
    storage: new MemoryStorage(),
    hold: false,
    preloadedState: { application: application as unknown as StoreState['application'] },
  });
  render(
    <Provider store={store}>
      <StartUpGuard store={store}>
        <LanguageLine />
      </StartUpGuard>
    </Provider>,
  );
  return store;
}

afterEach(() => vi.restoreAllMocks());

describe('StartUpGuard', () => {
  it('draws the app again from the defaults when the first drawing throws', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reported = vi.spyOn(ErrorReporter, 'handleAppError').mockResolvedValue(undefined);
    const store = start({ language: 42, lastLogin: 'ada@demo.test' });
    expect(screen.getByTestId('language').textContent).toBe('en-us');
    expect(store.getState().application.lastLogin).toBe('');
    expect(store.getState().navigation.routes.map((route) => route.routeName)).toEqual(['Login']);
    expect(reported).toHaveBeenCalledWith(expect.any(TypeError), false);
  });

  it('leaves a sound start alone', () => {
    const store = start({ language: 'id-ID', lastLogin: 'ada@demo.test' });
    expect(screen.getByTestId('language').textContent).toBe('id-id');
    expect(store.getState().application.lastLogin).toBe('ada@demo.test');
  });
});
