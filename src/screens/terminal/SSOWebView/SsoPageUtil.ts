import type { RouteParams } from '../../../store/types';

/** The single-sign-on types the page knows. */
export const MICROSOFT = 'Microsoft';
export const OIDC = 'OIDC';
export const OIDC_GOOGLE = 'OIDC_GOOGLE';
export const OKTA = 'Okta';
export const SAML = 'SAML';

export const SIGN_OUT_PATH = '/Login/SignoutRedirect?pIsRedirect=true&pIsMobile2=true';
const OIDC_PATH = '/SSO/LoginWithOIDCMOBWebView';
const MICROSOFT_PATH = '/Login/LoginWithMicrosoftMOBWebView?pIsMobile2=true';
const OKTA_PATH = '/Login/LoginWithOktaMOBWebView?pIsMobile2=true';
const SAML_PATH = '/Login/LoginWithSAMLMob2';

/** The text a page posts when it has signed the user out: a message without fields. */
const LOGOUT_MESSAGE = 'logout';
const FIELD_SEPARATOR = '|';

/** Google refuses sign-in inside embedded web views, so its page sees a phone browser. */
export const MOBILE_BROWSER_USER_AGENT = {
  android:
    'Mozilla/5.0 (Linux; Android 14; Mobile) AppleWebKit/537.36 (KHTML, like Gecko) ' +
    'Chrome/124.0.0.0 Mobile Safari/537.36',
  ios:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 ' +
    '(KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
} as const;

/** What the page asks for when it is opened. */
export interface SsoPageRequest {
  type: string;
  ssoId?: string | null;
  isLogout: boolean;
  samlConfigurationID?: string | null;
}

/** The four fields of the page's message. */
export interface SsoMessage {
  userId: string;
  error: string;
  cookie: string;
  token: string;
}

function originOf(address: string): string | null {
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** The single-sign-on page's rules that need no screen. */
export const SsoPageUtil = {
  /** The page's path under the base URL, by type; sign-out mode always signs out. */
  pagePath({ type, ssoId, isLogout, samlConfigurationID }: SsoPageRequest): string {
    if (isLogout) return SIGN_OUT_PATH;
    switch (type) {
      case OIDC:
      case OIDC_GOOGLE:
        return `${OIDC_PATH}/${ssoId ?? ''}`;
      case MICROSOFT:
        return MICROSOFT_PATH;
      case OKTA:
        return OKTA_PATH;
      case SAML:
        return `${SAML_PATH}${samlConfigurationID ?? ''}`;
      default:
        return SIGN_OUT_PATH;
    }
  },

  /** The header's label key, by type. */
  headerLabelKey(type: string, isLogout: boolean): string {
    switch (type) {
      case OIDC:
      case OIDC_GOOGLE:
        return 'SSOLogin';
      case MICROSOFT:
        return 'SignInWithMicrosoft';
      case OKTA:
        return 'SignInWithOkta';
      default:
        return isLogout ? 'Logout' : 'Login';
    }
  },

  /**
   * The message's fields: user ID, error, cookie, token; absent fields are empty. A cookie
   * may itself hold "|", so the token is the last field and the cookie everything between
   * the error and the token. "logout" carries no field. Null for a message without data.
   */
  parseMessage(data: unknown): SsoMessage | null {
    if (typeof data !== 'string' || data === '') return null;
    if (data === LOGOUT_MESSAGE) return { userId: '', error: '', cookie: '', token: '' };
    const fields = data.split(FIELD_SEPARATOR);
    const [userId = '', error = ''] = fields;
    if (fields.length <= 4) {
      return { userId, error, cookie: fields[2] ?? '', token: fields[3] ?? '' };
    }
    return {
      userId,
      error,
      cookie: fields.slice(2, -1).join(FIELD_SEPARATOR),
      token: fields[fields.length - 1] ?? '',
    };
  },

  /** The parameters handed back to the sign-in screen; undefined for none. */
  returnParams(type: string, isLogout: boolean, userId: string): RouteParams | undefined {
    if (isLogout) return { ssoLogout: true };
    switch (type) {
      case OIDC:
      case OIDC_GOOGLE:
      case OKTA:
      case SAML:
        return { samlId: userId };
      case MICROSOFT:
        return { microsoftUserId: userId };
      default:
        return undefined;
    }
  },

  /**
   * Only the single-sign-on page itself may sign the device in: a message is taken when the
   * page that posted it has the base URL's origin. A message whose sender is not named is
   * taken on the web view's own word that it came from its page.
   */
  isFromPage(senderAddress: string | null | undefined, baseURL: string): boolean {
    if (senderAddress === undefined || senderAddress === null) return true;
    const expected = originOf(baseURL);
    return expected !== null && originOf(senderAddress) === expected;
  },

  /** Sign-out mode clears every cookie for the types whose pages do not sign out themselves. */
  clearsAllCookiesOnSignOut(type: string): boolean {
    return ![MICROSOFT, OKTA, OIDC, OIDC_GOOGLE].includes(type);
  },
};
