/*
 * Checks the web page screen from its input to its output: the height worked out from the screen,
 * the props handed to the platform web view, and the navigation states passed back to the caller.
 * The screen is drawn with a hand-made navigation object, while WebViewTestControl shows the web
 * view's current props and fires its navigation events. The injected script is run directly
 * against the test document.
 */
import { render, screen } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ScreenNavigation } from '../../../navigation/navigationProp';
import { WebViewTestControl } from '../../../platform/webView';
import { NO_SELECTION_SCRIPT, WebViewScreen, webViewHeight } from './WebViewScreen';

/**
 * The screen takes its values from state.params in its constructor, so the params must be complete
 * before the render.
 */
function navigationWith(params: Record<string, unknown>): ScreenNavigation {
  return {
    state: { key: 'web', routeName: 'WebView', params },
    dispatch: vi.fn(),
    navigate: vi.fn(),
    goBack: vi.fn(),
    setParams: vi.fn(),
    getParam: vi.fn(),
  } as unknown as ScreenNavigation;
}

afterEach(() => vi.restoreAllMocks());

describe('the in-app web page', () => {
  // 599 is still under the limit and gives 0.7 * 599 = 419.3; 600 already takes the larger share
  // and gives 450.
  it.each([
    [599, 0.7 * 599],
    [600, 0.75 * 600],
    [844, 0.75 * 844],
  ])('a screen %i high gives a web view %f high', (screenHeight, expected) => {
    expect(webViewHeight(screenHeight)).toBeCloseTo(expected);
  });

  it('takes its address and title from the route and the screen height, not the window', () => {
    // The two heights differ so that a mix-up shows: the window's 900 would give 675, not 419.3.
    vi.spyOn(Dimensions, 'get').mockImplementation((dim) =>
      dim === 'screen'
        ? { width: 390, height: 599, scale: 1, fontScale: 1 }
        : { width: 390, height: 900, scale: 1, fontScale: 1 },
    );
    render(
      <WebViewScreen
        navigation={navigationWith({
          uri: 'https://example.com/privacy',
          label: 'Privacy Statement',
        })}
      />,
    );
    expect(screen.getByText('Privacy Statement')).toBeInTheDocument();
    const props = WebViewTestControl.current();
    expect(props).toMatchObject({
      source: { uri: 'https://example.com/privacy' },
      allowsFullscreenVideo: false,
      allowsInlineMediaPlayback: true,
      injectedJavaScript: NO_SELECTION_SCRIPT,
    });
    expect(screen.getByTestId('web-view')).toHaveStyle({ height: `${0.7 * 599}px` });
  });

  it('passes navigation states on only when the caller asked for them', () => {
    const onNavigationStateChange = vi.fn();
    const { unmount } = render(
      <WebViewScreen
        navigation={navigationWith({ uri: 'about:blank', onNavigationStateChange })}
      />,
    );
    WebViewTestControl.navigate({ url: 'https://example.com/next', loading: false });
    expect(onNavigationStateChange).toHaveBeenLastCalledWith(
      expect.objectContaining({ url: 'https://example.com/next' }),
    );
    unmount();

    // The callback is read once, at construction, so the case without one needs a newly built
    // screen.
    render(<WebViewScreen navigation={navigationWith({ uri: 'about:blank' })} />);
    expect(() => WebViewTestControl.navigate({ url: 'https://example.com/next' })).not.toThrow();
  });

  it('turns off text selection and the long-press callout of the page body', () => {
    document.body.innerHTML = '<p>text</p>';
    new Function(NO_SELECTION_SCRIPT)();
    expect(document.body.style.userSelect).toBe('none');
    // The document outlives the test, so the inline styles must not stay on its body.
    document.body.removeAttribute('style');
  });
});
