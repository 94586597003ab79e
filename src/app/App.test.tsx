import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SecureStorageInterface } from '../platform/secureStorage';

afterEach(async () => {
  (await import('../platform/secureStorage')).setSecureStorageForTests(null);
});

describe('App', () => {
  it('draws nothing below the persistence gate before the stored state is restored', async () => {
    vi.resetModules();
    let release: (item: string | null) => void = () => undefined;
    const pending: SecureStorageInterface = {
      getItem: () => new Promise((resolve) => (release = resolve)),
      setItem: async () => undefined,
      removeItem: async () => undefined,
      getAllKeys: async () => [],
    };
    (await import('../platform/secureStorage')).setSecureStorageForTests(pending);
    const { App } = await import('./App');

    render(<App />);
    expect(screen.queryByTestId('app-root')).toBeNull();
    await act(async () => release(null));
    expect(screen.getByTestId('app-root')).toBeInTheDocument();
  });
});
