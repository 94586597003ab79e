/*
 * Checks the single-sign-on rules as plain functions, with no screen or store. The tables follow
 * one sign-in in order: the path to load, the header label, the posted message, the parameters
 * returned, and then the checks on sender and cookies. Most tables pair a type with the sign-out
 * flag, since those two inputs decide the branches.
 */
import { describe, expect, it } from 'vitest';
import {
  MICROSOFT,
  OIDC,
  OIDC_GOOGLE,
  OKTA,
  SAML,
  SIGN_OUT_PATH,
  SsoPageUtil,
  type SsoMessage,
} from './SsoPageUtil';

describe('the page path', () => {
  it.each<[string, boolean, string]>([
    [OIDC, false, '/SSO/LoginWithOIDCMOBWebView/demo-sso'],
    [OIDC_GOOGLE, false, '/SSO/LoginWithOIDCMOBWebView/demo-sso'],
    [MICROSOFT, false, '/Login/LoginWithMicrosoftMOBWebView?pIsMobile2=true'],
    [OKTA, false, '/Login/LoginWithOktaMOBWebView?pIsMobile2=true'],
    [SAML, false, '/Login/LoginWithSAMLMob2cfg-7'],
    ['Other', false, SIGN_OUT_PATH],
    [OIDC, true, SIGN_OUT_PATH],
    [SAML, true, SIGN_OUT_PATH],
  ])('for %s (sign-out %s) is %s', (type, isLogout, path) => {
    // Both IDs are passed for every type, so a row also shows that a path takes only the ID meant
    // for it. The SAML ID follows its path directly, without a slash.
    expect(
      SsoPageUtil.pagePath({ type, isLogout, ssoId: 'demo-sso', samlConfigurationID: 'cfg-7' }),
    ).toBe(path);
  });

  // The table above compares with the constant itself, so this literal is what catches a change to
  // the address.
  it('is the documented sign-out address', () => {
    expect(SIGN_OUT_PATH).toBe('/Login/SignoutRedirect?pIsRedirect=true&pIsMobile2=true');
  });
});

describe('the header label key', () => {
  // Sign-out changes the label only for types without a label of their own: OIDC_GOOGLE and Okta
  // keep theirs, while SAML switches between "Logout" and "Login".
  it.each<[string, boolean, string]>([
    [OIDC, false, 'SSOLogin'],
    [OIDC_GOOGLE, true, 'SSOLogin'],
    [MICROSOFT, false, 'SignInWithMicrosoft'],
    [OKTA, true, 'SignInWithOkta'],
    [SAML, true, 'Logout'],
    [SAML, false, 'Login'],
  ])('for %s (sign-out %s) is %s', (type, isLogout, key) => {
    expect(SsoPageUtil.headerLabelKey(type, isLogout)).toBe(key);
  });
});

const none: SsoMessage = { userId: '', error: '', cookie: '', token: '' };

describe('the message', () => {
  // With more than four fields the last is the token and the middle ones are rejoined: "u||a=x|y;
  // b=2|tok" splits into five, and "a=x" and "y; b=2" become the cookie again. "logout" gives four
  // empty fields, whereas missing data gives null.
  it.each<[string, unknown, SsoMessage | null]>([
    [
      'four fields',
      'sso.admin||SESSION=abc|tok.en',
      { userId: 'sso.admin', error: '', cookie: 'SESSION=abc', token: 'tok.en' },
    ],
    ['an error', '|Unknown user.||', { ...none, error: 'Unknown user.' }],
    ['fields missing at the end', 'sso.admin|', { ...none, userId: 'sso.admin' }],
    ['the user ID alone', 'sso.admin', { ...none, userId: 'sso.admin' }],
    ['a cookie without a token', 'u||a=1|', { ...none, userId: 'u', cookie: 'a=1' }],
    [
      'a cookie that holds the separator',
      'u||a=x|y; b=2|tok',
      { userId: 'u', error: '', cookie: 'a=x|y; b=2', token: 'tok' },
    ],
    ['"logout"', 'logout', none],
    ['no data', '', null],
    ['no text', undefined, null],
  ])('with %s', (_case, data, expected) => {
    expect(SsoPageUtil.parseMessage(data)).toEqual(expected);
  });
});

describe('the parameters handed back', () => {
  // The sign-out flag outranks the type, and the user ID "u1" is then left out of the result.
  it.each<[string, boolean, Record<string, unknown> | undefined]>([
    [OIDC, false, { samlId: 'u1' }],
    [OIDC_GOOGLE, false, { samlId: 'u1' }],
    [OKTA, false, { samlId: 'u1' }],
    [SAML, false, { samlId: 'u1' }],
    [MICROSOFT, false, { microsoftUserId: 'u1' }],
    ['Other', false, undefined],
    [OIDC, true, { ssoLogout: true }],
  ])('for %s (sign-out %s)', (type, isLogout, params) => {
    expect(SsoPageUtil.returnParams(type, isLogout, 'u1')).toEqual(params);
  });
});

describe('the sender of a message', () => {
  // Whole origins are compared, so another port, or a longer host that merely starts with the
  // expected one, fails. "about:blank" and the empty string have no usable origin and fail too,
  // but undefined means the sender was not named and is accepted.
  it.each<[string | null | undefined, boolean]>([
    ['https://hr.test/SSO/LoginWithOIDCMOBWebView/demo-sso', true],
    ['https://hr.test', true],
    ['https://hr.test:8443/', false],
    ['http://hr.test/', false],
    ['https://evil.test/https://hr.test', false],
    ['https://hr.test.evil.test/', false],
    ['about:blank', false],
    ['', false],
    [undefined, true],
  ])('%s is the page: %s', (sender, taken) => {
    expect(SsoPageUtil.isFromPage(sender, 'https://hr.test')).toBe(taken);
  });

  it('is never the page when the base URL is no address', () => {
    // An empty base URL cannot be parsed, so there is no expected origin for a named sender to
    // match.
    expect(SsoPageUtil.isFromPage('https://hr.test/', '')).toBe(false);
  });
});

describe('sign-out mode', () => {
  // The rule lists the types that are exempt, so an unknown type such as "Other" has its cookies
  // cleared.
  it.each<[string, boolean]>([
    [MICROSOFT, false],
    [OKTA, false],
    [OIDC, false],
    [OIDC_GOOGLE, false],
    [SAML, true],
    ['Other', true],
  ])('for %s clears every cookie: %s', (type, clears) => {
    expect(SsoPageUtil.clearsAllCookiesOnSignOut(type)).toBe(clears);
  });
});
