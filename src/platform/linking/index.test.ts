/*
 * Checks which addresses `openURL` accepts, with `window.open` replaced by a spy so no real window
 * opens. Accepted links are recorded at module level, so the list is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Linking, openedLinksForTests, resetLinkingForTests } from '.';

afterEach(() => {
  resetLinkingForTests();
  vi.restoreAllMocks();
});

describe('Linking.openURL', () => {
  it.each(['https://store.example/app', 'http://example.com', 'mailto:help@example.com'])(
    'opens %s in a separate browsing context',
    async (url) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      await expect(Linking.openURL(url)).resolves.toBeUndefined();
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
      expect(openedLinksForTests()).toEqual([url]);
    },
  );

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', '', 'store/page'])(
    'refuses %j',
    async (url) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      await expect(Linking.openURL(url)).rejects.toThrow();
      expect(open).not.toHaveBeenCalled();
      expect(openedLinksForTests()).toEqual([]);
    },
  );
});
