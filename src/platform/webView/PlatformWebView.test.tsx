/*
 * Mounts the browser web view and plays the page's side by hand: load events are dispatched on the
 * iframe, and message events on the window. Checks then look at what reaches the onMessage and
 * onNavigationStateChange callbacks. The source is about:blank, whose document the app can reach,
 * so script injection and the message channel can be exercised. Mounted views and the cookie-clear
 * count live in module state shared between tests.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebView, WebViewCookieManager, WebViewTestControl } from '.';

function frameOf(container: HTMLElement): HTMLIFrameElement {
  const frame = container.querySelector('iframe');
  if (!frame) throw new Error('no frame');
  return frame;
}

/**
 * Builds the event directly instead of calling postMessage, because the view compares event.source
 * with its own frame's window and the test has to choose that source.
 */
function post(source: Window | null, data: unknown) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  });
}

// Zeroes the cookie-clear count, which would otherwise carry over and break the exact count of 1
// expected below.
afterEach(() => WebViewTestControl.reset());

describe('the web view in a browser', () => {
  it('loads the source in a frame and reports loading, then the loaded page', () => {
    const onNavigationStateChange = vi.fn();
    const { container } = render(
      <WebView
        source={{ uri: 'about:blank' }}
        injectedJavaScript="document.body.dataset.injected = 'yes';"
        onNavigationStateChange={onNavigationStateChange}
      />,
    );
    const frame = frameOf(container);
    expect(frame.getAttribute('src')).toBe('about:blank');
    // This report comes from mounting, so no load event is needed for it.
    expect(onNavigationStateChange).toHaveBeenLastCalledWith(
      expect.objectContaining({ url: 'about:blank', loading: true }),
    );

    act(() => {
      frame.dispatchEvent(new Event('load'));
    });
    expect(onNavigationStateChange).toHaveBeenLastCalledWith(
      expect.objectContaining({ loading: false, url: 'about:blank' }),
    );
    const injected = frame.contentDocument?.body.querySelector('script');
    expect(injected?.textContent).toBe("document.body.dataset.injected = 'yes';");
  });

  // The last column lists the data that should arrive. The second case fails the source check; the
  // third passes it but is dropped because its data is not a string.
  it.each([
    ['a text from its own frame', 'own', 'a|b|c|d', ['a|b|c|d']],
    ['a text from another window', 'other', 'a|b|c|d', []],
    ['a record from its own frame', 'own', { a: 1 }, []],
  ] as const)('passes on %s as wanted', (_case, from, data, expected) => {
    const onMessage = vi.fn();
    const { container } = render(<WebView source={{ uri: 'about:blank' }} onMessage={onMessage} />);
    // An iframe has a contentWindow only while it is attached to a document, so the second frame
    // goes into the body first.
    const other = document.createElement('iframe');
    document.body.appendChild(other);
    const source = from === 'own' ? frameOf(container).contentWindow : other.contentWindow;
    post(source, data);
    expect(onMessage.mock.calls.map(([event]) => event.nativeEvent.data)).toEqual(expected);
    other.remove();
  });

  it('gives a same-origin page a message channel once it has loaded', () => {
    const onMessage = vi.fn();
    const { container } = render(<WebView source={{ uri: 'about:blank' }} onMessage={onMessage} />);
    const frame = frameOf(container);
    act(() => {
      frame.dispatchEvent(new Event('load'));
    });
    // The load handler puts this object on the frame's window, so it can't be read before the load
    // event. Calling it reaches onMessage without a window message event.
    const channel = (
      frame.contentWindow as unknown as {
        ReactNativeWebView: { postMessage(data: string): void };
      }
    ).ReactNativeWebView;
    act(() => channel.postMessage('logout'));
    expect(onMessage).toHaveBeenCalledWith({
      nativeEvent: { data: 'logout', url: expect.any(String) as string },
    });
  });

  it('stops listening once it is gone', () => {
    const onMessage = vi.fn();
    const { container, unmount } = render(
      <WebView source={{ uri: 'about:blank' }} onMessage={onMessage} />,
    );
    // Taken before unmounting, since the frame can no longer be found in the container afterwards.
    const source = frameOf(container).contentWindow;
    unmount();
    post(source, 'late');
    expect(onMessage).not.toHaveBeenCalled();
    expect(WebViewTestControl.current()).toBeNull();
  });

  it('records cookie clears without touching the app jar', async () => {
    document.cookie = 'app=1';
    await expect(WebViewCookieManager.clearAll(true)).resolves.toBe(true);
    expect(WebViewTestControl.cookieClears).toBe(1);
    expect(document.cookie).toContain('app=1');
  });
});
