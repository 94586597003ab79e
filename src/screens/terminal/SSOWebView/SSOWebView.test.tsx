/*
 * Drives the connected single-sign-on screen against a real store, with the web view, native
 * module and clock replaced by test controls. Each test opens the page through navigation, posts
 * the text a page would send, and then reads the outcome from the store, the current route and the
 * controls. The shared store variable is set by openPage, so that call has to come before
 * current() or any check of the store.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from '../../../components/inputs/testing/DialogHost';
import type { ScreenNavigation } from '../../../navigation/navigationProp';
import { GeneralModuleTestControl } from '../../../platform/native/GeneralModule';
import { setPhonePlatformForTests, type PhonePlatform } from '../../../platform/os';
import { WebViewTestControl } from '../../../platform/webView';
import { NavigationAction } from '../../../store/actions/NavigationAction';
import { createAppStore } from '../../../store/createAppStore';
import { MemoryStorage } from '../../../platform/keyValueStorage';
import type { AppStore, NavigationRoute, StoreState } from '../../../store/types';
import { renderWithStore } from '../../../test/renderWithStore';
import { NavigationUtil } from '../../../utils/NavigationUtil';
import { TranslationUtil } from '../../../utils/TranslationUtil';
import { SSOWebView } from '.';
import { MOBILE_BROWSER_USER_AGENT } from './SsoPageUtil';

const BASE = 'https://hr.test';
const PAGE = `${BASE}/SSO/LoginWithOIDCMOBWebView/demo-sso`;

/**
 * Replaced on each openPage call, so no test sees the state another one left behind.
 */
let store: AppStore;

/**
 * Spreads complete default slices from a throwaway store, so a test names just the fields it cares
 * about. The stored "Bearer OLD" lets a test tell a kept authorization from a replaced one.
 */
function startState(application: Partial<StoreState['application']> = {}): Partial<StoreState> {
  const fresh = createAppStore({ storage: new MemoryStorage(), hold: false }).store.getState();
  return {
    server: { ...fresh.server, baseURL: BASE },
    application: { ...fresh.application, authorization: 'Bearer OLD', ...application },
  };
}

function current(): NavigationRoute {
  return NavigationUtil.getCurrentRoute(store.getState().navigation) as NavigationRoute;
}

/**
 * Advancing inside act lets React apply the updates that timers and promises cause before the next
 * assertion reads the screen.
 */
async function wait(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** The sign-in screen opens the page inside `Detail`, as it does for an OIDC company. */
async function openPage(
  params: Record<string, unknown> = { isLogout: false, ssoId: 'demo-sso', type: 'OIDC' },
  state = startState(),
) {
  // The dialog host is rendered first without the screen, because the store must exist before the
  // route can be navigated to.
  const view = renderWithStore(<DialogHost />, { preloadedState: state });
  store = view.store;
  act(() => {
    store.dispatch(NavigationAction.navigate(['Detail', 'SSOWebView'], params));
  });
  // The route has to be current by now: the screen reads its parameters once, in its constructor,
  // and does not follow later changes.
  const navigation = { state: current() } as unknown as ScreenNavigation;
  view.rerender(
    <>
      <DialogHost />
      <SSOWebView navigation={navigation} />
    </>,
  );
  // Zero milliseconds still runs timers that are already due and lets settled promises continue.
  await wait(0);
  return view;
}

async function post(data: string, url?: string) {
  act(() => {
    const view = WebViewTestControl.current();
    // Without a url argument the event has no url key at all, which isFromPage accepts as an
    // unnamed sender. With one, its origin is compared with that of BASE. When no web view is
    // drawn the optional calls make this a no-op.
    view?.onMessage?.({ nativeEvent: url === undefined ? { data } : { data, url } } as never);
  });
  await wait(0);
}

beforeEach(() => {
  // Fake timers must be in place before a page opens, since wait() moves the fake clock and not
  // the real one.
  vi.useFakeTimers();
  GeneralModuleTestControl.reset();
  WebViewTestControl.reset();
  TranslationUtil.setLang('en-US');
});

afterEach(() => {
  // The platform override is module-wide, so it is lifted here to keep one test's phone from
  // deciding the next test's branches.
  setPhonePlatformForTests(null);
  vi.useRealTimers();
});

describe('the page', () => {
  // An empty cookie must leave the header out altogether, not send it blank, so the expected
  // headers of the first row have no cookie key.
  it.each<[string, string, Record<string, string>]>([
    ['no stored cookie', '', { 'Content-Type': 'application/json' }],
    [
      'a stored cookie',
      'SESSION=old',
      { 'Content-Type': 'application/json', cookie: 'SESSION=old' },
    ],
  ])('with %s loads the OIDC address of the ssoId', async (_case, cookie, headers) => {
    await openPage(undefined, startState({ cookie }));
    const view = WebViewTestControl.current();
    expect(view?.source).toEqual({ uri: PAGE, headers });
    expect(view?.sharedCookiesEnabled).toBe(false);
    // A phone browser's user agent is set for OIDC_GOOGLE alone; plain OIDC keeps the web view's
    // own.
    expect(view?.userAgent).toBeUndefined();
    expect(view?.injectedJavaScript).toContain("userSelect = 'none'");
    expect(within(screen.getByTestId('header')).getByText('SSO Login')).toBeInTheDocument();
  });

  it.each<PhonePlatform>(['android', 'ios'])(
    'for Google on %s looks like the phone browser',
    async (os) => {
      setPhonePlatformForTests(os);
      await openPage({ isLogout: false, ssoId: 'g', type: 'OIDC_GOOGLE' });
      expect(WebViewTestControl.current()?.userAgent).toBe(MOBILE_BROWSER_USER_AGENT[os]);
    },
  );

  it('in sign-out mode draws no web view', async () => {
    await openPage({ isLogout: true, type: 'SAML' });
    // In sign-out mode renderWebView returns null, so the screen shows its header above an empty
    // page. SAML takes the "Log out" label from the default branch of headerLabelKey.
    expect(WebViewTestControl.count()).toBe(0);
    expect(within(screen.getByTestId('header')).getByText('Log out')).toBeInTheDocument();
  });

  it('goes back to the sign-in screen without parameters from its header', async () => {
    await openPage();
    fireEvent.click(screen.getByTestId('header-back'));
    await wait(1000);
    expect(current()).toMatchObject({ routeName: 'Login' });
    // Accepts a route with no params as well as one with an empty object.
    expect(current().params ?? {}).toEqual({});
  });
});

describe('a signed-in message', () => {
  // The second column is the base URL the native module should have received. The screen calls
  // setCookie on iOS only, so on Android both native fields stay empty while the store still gets
  // the cookie.
  it.each<[PhonePlatform, string]>([
    ['android', ''],
    ['ios', BASE],
  ])('on %s stores cookie and token and returns the user ID', async (os, nativeBaseURL) => {
    setPhonePlatformForTests(os);
    await openPage();
    // Splits into user ID "sso.admin", an empty error, cookie "SESSION=new" and token "T1"; the
    // token is stored with "Bearer " in front.
    await post('sso.admin||SESSION=new|T1');
    const { application } = store.getState();
    expect(application.cookie).toBe('SESSION=new');
    expect(application.authorization).toBe('Bearer T1');
    expect(GeneralModuleTestControl.state.cookieBaseURL).toBe(nativeBaseURL);
    expect(GeneralModuleTestControl.state.cookie).toBe(os === 'ios' ? 'SESSION=new' : '');
    expect(current()).toMatchObject({ routeName: 'Login', params: { samlId: 'sso.admin' } });
    // Completing the sign-in sets ssoCompleted, which takes the web view off the screen.
    expect(WebViewTestControl.count()).toBe(0);
  });

  it('with an empty token keeps the stored authorization', async () => {
    await openPage();
    // The trailing separator yields an empty fourth field. Cookie and token are stored
    // independently, so the cookie changes while the authorization is left alone.
    await post('sso.admin||SESSION=new|');
    expect(store.getState().application).toMatchObject({
      cookie: 'SESSION=new',
      authorization: 'Bearer OLD',
    });
  });

  it('posted twice leads to one return', async () => {
    await openPage();
    // The spy goes in after the page is open, so it counts only the returns that the messages
    // cause.
    const back = vi.spyOn(NavigationAction, 'back');
    await post('sso.admin||SESSION=new|T1');
    await post('other||SESSION=x|T2');
    expect(back).toHaveBeenCalledTimes(1);
    expect(store.getState().application.authorization).toBe('Bearer T1');
    back.mockRestore();
  });

  it('"logout" returns without a user ID and stores nothing', async () => {
    await openPage();
    // The page was opened for signing in, so returnParams still picks the OIDC form, and the empty
    // user ID arrives as samlId "" instead of being absent.
    await post('logout');
    expect(current().params?.samlId).toBe('');
    expect(store.getState().application).toMatchObject({ cookie: '', authorization: 'Bearer OLD' });
  });

  it.each([
    ['another origin', 'https://evil.test/sso'],
    ['the same host on another scheme', 'http://hr.test/sso'],
  ])('from %s is ignored', async (_case, url) => {
    await openPage();
    await post('sso.admin||SESSION=evil|EVIL', url);
    expect(store.getState().application.authorization).toBe('Bearer OLD');
    expect(current().routeName).toBe('SSOWebView');
    // A message from a foreign origin is dropped before the returning flag is set, so it must not
    // use up the one message the screen acts on: this later one from the right origin still signs
    // in.
    await post('sso.admin||SESSION=new|T1', `${BASE}/SSO/done`);
    expect(store.getState().application.authorization).toBe('Bearer T1');
  });

  it('without data is ignored', async () => {
    await openPage();
    // parseMessage gives null for empty text, and the screen stays open, waiting for a usable
    // message.
    await post('');
    expect(current().routeName).toBe('SSOWebView');
  });
});

describe('an error message', () => {
  it('shows the error, clears the cookies, stores nothing and goes back once closed', async () => {
    await openPage();
    // The error field is filled along with a cookie and a token. The error takes precedence: the
    // handler leaves before either is stored.
    await post('|Unknown single sign-on user.|SESSION=x|T9');
    await wait(400);
    expect(screen.getByText('Unknown single sign-on user.')).toBeInTheDocument();
    // Signing in with OIDC never reaches the sign-out clearing, so the single count comes from the
    // error branch.
    expect(WebViewTestControl.cookieClears).toBe(1);
    expect(store.getState().application).toMatchObject({ cookie: '', authorization: 'Bearer OLD' });
    expect(current().routeName).toBe('SSOWebView');

    // The web view is still drawn behind the dialog, because an error does not set ssoCompleted.
    // This valid message therefore reaches the handler, and the returning flag is what drops it.
    await post('sso.admin||SESSION=new|T1');
    fireEvent.click(screen.getByTestId('dialog-positive'));
    await wait(400);
    expect(current()).toMatchObject({ routeName: 'Login' });
    // Closing the dialog goes back without parameters, so samlId is undefined here, unlike the ""
    // that a "logout" message hands back.
    expect(current().params?.samlId).toBeUndefined();
    expect(store.getState().application.authorization).toBe('Bearer OLD');
  });
});
