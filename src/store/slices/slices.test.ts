/*
 * Runs the account, application, server and navigation reducers directly on plain actions, without
 * a store. It checks their defaults first, then how each slice merges a payload: account and
 * server keep only keys they already have, while application takes new ones. Many checks compare
 * by identity, since an unchanged slice must be the same object in account, while a theme must be
 * a new one after each server update.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DEPLOYMENT_KEY_ANDROID, DEPLOYMENT_KEY_IOS } from '../../config/deploymentKeys';
import { setPhonePlatformForTests } from '../../platform/os';
import { LIVE_ENVIRONMENT } from '../../services/environments';
import { ActionTypes } from '../ActionTypes';
import type { AccountState, ApplicationState, ServerState, StoreAction } from '../types';
import { accountReducer, getAccountDefaults } from './account';
import { applicationReducer, getApplicationDefaults } from './application';
import { navigationReducer } from './navigation';
import { getServerDefaults, serverReducer } from './server';

const act = (type: string, payload?: unknown): StoreAction => ({ type, payload });
/**
 * A type that no slice takes: with an undefined state it brings out a reducer's defaults and
 * nothing else.
 */
const INIT = act('@@test/INIT');

// The platform set by the deployment key cases would otherwise carry over into the tests after
// them.
afterEach(() => setPhonePlatformForTests(null));

describe('slice defaults', () => {
  it('gives every slice its defaults when it has no state', () => {
    const account = accountReducer(undefined, INIT);
    expect(account.me).toMatchObject({
      locationIds: '*',
      userRole: 'M',
      isAdmin: false,
      userId: '',
    });
    expect(account.client).toEqual({
      clientID: '',
      clientLogo: '',
      clientName: '',
      enableSms: false,
      showLogo: false,
    });
    const application = applicationReducer(undefined, INIT);
    expect(application).toMatchObject({
      language: 'en-US',
      validationMethod: 'S',
      isLocked: false,
    });
    // Compares the whole list of values, so a ninth period field or one that does not start at
    // null fails here.
    expect(Object.values(application.attendancePeriod)).toEqual(Array(8).fill(null));
    expect(application.lastSelectedAttendance).toMatchObject({
      faceRecognitionSpeed: 1,
      faceScanArea: 0,
      livenessDetection: true,
      dateStartRec: null,
    });
    const server = serverReducer(undefined, INIT);
    expect(server).toMatchObject({ baseURL: LIVE_ENVIRONMENT, lastCheckUpdate: null });
    // The missing `customerLogo` matters: it is one of the markers by which the server slice knows
    // an older theme, so the first update of a default theme always brings it to the current form.
    expect(server.theme).not.toHaveProperty('customerLogo');
    expect(server.theme).toMatchObject({ primaryColor: '#3060AC', negativeButton: '#D0021B' });
    expect(LIVE_ENVIRONMENT).not.toMatch(/\/$/);
  });

  it.each([
    ['android', DEPLOYMENT_KEY_ANDROID],
    ['ios', DEPLOYMENT_KEY_IOS],
  ] as const)('defaults the deployment key to the %s production key', (platform, key) => {
    // Has to come before the reducer runs, because the defaults look the key up when they are
    // built, not when the module loads.
    setPhonePlatformForTests(platform);
    expect(applicationReducer(undefined, INIT).deploymentKeyCodePush).toBe(key);
    expect(key).toHaveLength(37);
  });

  it('starts navigation at a single Login route and ignores other actions', () => {
    const navigation = navigationReducer(undefined, INIT);
    expect(navigation.index).toBe(0);
    expect(navigation.routes.map((r) => r.routeName)).toEqual(['Login']);
    // `toBe` asks for the same object, so an action of another slice does not make the navigation
    // state look changed.
    expect(navigationReducer(navigation, act(ActionTypes.ME_UPDATE, {}))).toBe(navigation);
  });

  // These states are built while the tests are being collected, before any platform is set. That
  // does no harm here, as only the identity of the state is compared.
  it.each([
    ['account', accountReducer, getAccountDefaults()],
    ['application', applicationReducer, getApplicationDefaults()],
    ['server', serverReducer, getServerDefaults()],
  ] as const)('%s returns the very state for a type it does not take', (_n, reducer, state) => {
    // The cast is needed because the table gives a union of reducers, and no single state type
    // fits all of them.
    expect((reducer as (s: unknown, a: StoreAction) => unknown)(state, act('OTHER'))).toBe(state);
  });
});

describe('account', () => {
  // Folds the actions over the state in order. The default state is built again for each call, so
  // cases share nothing.
  const reduce = (actions: StoreAction[], state = getAccountDefaults()): AccountState =>
    actions.reduce((s, a) => accountReducer(s, a), state);

  it('stores only the MeRecord fields of a sign-in profile', () => {
    // Only `userId` is also a field of the stored record; `name`, `client` and `profilePic` must
    // be dropped, though the payload carries them.
    const profile = { userId: 'u1', name: 'Ann', client: { clientId: 'c' }, profilePic: 'x' };
    const me = reduce([act(ActionTypes.ME_UPDATE, { me: profile })]).me;
    expect(me.userId).toBe('u1');
    expect(Object.keys(me).sort()).toEqual(Object.keys(getAccountDefaults().me).sort());
  });

  // Null counts as a value here: it is stored in place of a text, and a later text replaces it in
  // turn. The logo and picture types take a bare value that the reducer wraps in its record, while
  // the two top-level types take a payload keyed by field, whose unknown keys are left out.
  it.each([
    [
      'a null client logo, then a client with a data URI',
      [
        act(ActionTypes.CLIENT_LOGO_UPDATE, null),
        act(ActionTypes.CLIENT_UPDATE, { client: { clientLogo: 'data:image/png;base64,AA' } }),
      ],
      (s: AccountState) => s.client.clientLogo,
      'data:image/png;base64,AA',
    ],
    [
      'a profile picture',
      [act(ActionTypes.PROFILE_PICTURE_UPDATE, null)],
      (s: AccountState) => s.me.profilePicture,
      null,
    ],
    [
      'the top-level logo',
      [act(ActionTypes.NEW_CLIENT_LOGO_UPDATE, { clientLogo: 'data:x', extra: 1 })],
      (s: AccountState) => [s.clientLogo, 'extra' in s],
      ['data:x', false],
    ],
    [
      'the top-level picture',
      [act(ActionTypes.NEW_PROFILE_PICTURE_UPDATE, { profilePicture: null })],
      (s: AccountState) => s.profilePicture,
      null,
    ],
    [
      'the show-logo flag',
      [act(ActionTypes.SHOW_LOGO_UPDATE, true)],
      (s: AccountState) => [s.client.showLogo, s.client.clientName],
      [true, ''],
    ],
  ])('takes %s', (_name, actions, read, expected) => {
    expect(read(reduce(actions))).toEqual(expected);
  });

  // The stored copy skips a slice that is the same object: an update that changes nothing
  // must give the same slice, and one that changes a part must keep the others.
  const PICTURED: AccountState = {
    ...getAccountDefaults(),
    client: { ...getAccountDefaults().client, clientName: 'Acme', clientLogo: 'logo' },
    me: { ...getAccountDefaults().me, employeeName: 'Ann', profilePicture: 'face' },
  };

  // Each payload repeats a value `PICTURED` already holds; for the flag that is the default false.
  // The merge may build new records on the way, but a part equal to the current one is swapped
  // back for it, up to the slice itself.
  it.each([
    ['the same profile', act(ActionTypes.ME_UPDATE, { me: { employeeName: 'Ann' } })],
    ['the same client', act(ActionTypes.CLIENT_UPDATE, { client: { clientName: 'Acme' } })],
    ['the same logo', act(ActionTypes.CLIENT_LOGO_UPDATE, 'logo')],
    ['the same picture', act(ActionTypes.PROFILE_PICTURE_UPDATE, 'face')],
    ['the same show-logo flag', act(ActionTypes.SHOW_LOGO_UPDATE, false)],
  ])('gives the very same slice for %s', (_name, action) => {
    expect(accountReducer(PICTURED, action)).toBe(PICTURED);
  });

  it.each([
    ['a new name', act(ActionTypes.ME_UPDATE, { me: { employeeName: 'Bo' } }), 'me', 'client'],
    ['a new picture', act(ActionTypes.PROFILE_PICTURE_UPDATE, 'other'), 'me', 'client'],
    ['a new logo', act(ActionTypes.CLIENT_LOGO_UPDATE, 'other'), 'client', 'me'],
    ['the show-logo flag', act(ActionTypes.SHOW_LOGO_UPDATE, true), 'client', 'me'],
  ] as const)('keeps the untouched record for %s', (_name, action, changed, kept) => {
    const next = accountReducer(PICTURED, action);
    expect(next).not.toBe(PICTURED);
    // The changed record needs a new identity as well as the slice, or a comparison by reference
    // would miss the update.
    expect(next[changed]).not.toBe(PICTURED[changed]);
    expect(next[kept]).toBe(PICTURED[kept]);
  });
});

describe('application', () => {
  // Some types are written as plain text to pin the constants' values, which differ from their
  // names: `CODE_PUSH_VERSION_UPDATE` is 'CODE_PUSH_CODE_UPDATE'. The liveness case adds a
  // top-level key that the defaults have only inside `lastSelectedAttendance`.
  it.each([
    ['AUTHORIZATION_UPDATE', ActionTypes.AUTHORIZATION_UPDATE, { authorization: 'Bearer t' }],
    ['the odd-valued CODE_PUSH_VERSION_UPDATE', 'CODE_PUSH_CODE_UPDATE', { codePushVersion: 'v3' }],
    ['the odd-valued CSRF_TOKEN_UPDATE', 'CSRFTOKEN_UPDATE', { csrfToken: 'c' }],
    ['LAST_SELECTED_CLIENT_ID', 'LAST_SELECTED_CLIENT_ID', { lastSelectedClientId: 'x' }],
    [
      'LIVENESS_DETECTION_UPDATE adds a field',
      ActionTypes.LIVENESS_DETECTION_UPDATE,
      { livenessDetection: false },
    ],
  ])('lays %s over the slice', (_name, type, payload) => {
    const next = applicationReducer(getApplicationDefaults(), act(type, payload));
    expect(next).toMatchObject(payload);
    expect(next.language).toBe('en-US');
  });

  // The merge is one level deep, so `dateStartRec` and the other fields missing from the new
  // record are gone, not kept from the old one.
  it('replaces the last attendance record whole', () => {
    const record = { clockEvent: 'Shift', faceOutline: true };
    const next = applicationReducer(
      getApplicationDefaults(),
      act(ActionTypes.LAST_SELECTED_ATTENDANCE_UPDATE, { lastSelectedAttendance: record }),
    );
    expect(next.lastSelectedAttendance).toEqual(record);
    expect(next.lastSelectedAttendance).not.toHaveProperty('dateStartRec');
  });

  it('puts an unset sticky field back to its default at the next update only', () => {
    const unset = applicationReducer(
      getApplicationDefaults(),
      act(ActionTypes.LAST_LOGIN_UPDATE, { lastLogin: undefined }),
    );
    // The defaults are filled in before the payload is laid on, so the undefined of this very
    // update stays. The next update finds it and puts '' back.
    expect(unset).toHaveProperty('lastLogin', undefined);
    const next = applicationReducer(unset, act(ActionTypes.ISLOCKED_UPDATE, { isLocked: true }));
    expect(next.lastLogin).toBe('');
  });

  it('restores each missing sticky field and keeps a null one', () => {
    const old = { language: 'id-ID', codePushVersion: null } as unknown as ApplicationState;
    const next = applicationReducer(old, act(ActionTypes.COOKIE_UPDATE, { cookie: 'k' }));
    const defaults = getApplicationDefaults();
    // Fields that are not sticky, such as `menus`, stay absent from a state that lacked them; only
    // the sticky ones are filled, and the null `codePushVersion` is left alone.
    expect(next).toEqual({
      language: 'id-ID',
      cookie: 'k',
      codePushVersion: null,
      deploymentKeyCodePush: defaults.deploymentKeyCodePush,
      lastLogin: '',
      lastSelectedAttendance: defaults.lastSelectedAttendance,
      lastSelectedClientId: '',
    });
  });
});

describe('server', () => {
  const fresh = () => getServerDefaults();

  it('brings the default theme to the current form on the first update', () => {
    const next = serverReducer(
      fresh(),
      act(ActionTypes.WEB_VERSION_UPDATE, { webVersion: '1.2.13' }),
    );
    expect(next.webVersion).toBe('1.2.13');
    // One missing marker lays the whole current form over the theme, fields with a value included:
    // `mobileLoginButtonColor` goes from '#3060AC' to ''. `primaryColor` is not part of that form
    // and keeps its value.
    expect(next.theme).toMatchObject({
      mobileLoginButtonColor: '',
      customerLogo: '',
      customerLogoBackground: '',
      positiveButton: '#3060AC',
      primaryColor: '#3060AC',
    });
  });

  it('keeps only keys already present and gives the theme a new identity', () => {
    // This first update adds the marker `customerLogo`, so the ones after it no longer lay the
    // current form over the theme.
    const first = serverReducer(
      fresh(),
      act(ActionTypes.BASE_URL_UPDATE, { baseURL: 'https://a' }),
    );
    const next = serverReducer(
      first,
      act(ActionTypes.THEME_UPDATE, { theme: { primaryColor: '#000000', ServerOnly: 1 } }),
    );
    expect(next.theme.primaryColor).toBe('#000000');
    expect(next.theme).not.toHaveProperty('ServerOnly');
    expect(next.theme.customerLogo).toBe('');
    const again = serverReducer(next, act(ActionTypes.WEB_VERSION_UPDATE, { webVersion: 'x' }));
    // The theme is equal but a new object, even though the payload held only `webVersion`:
    // subscribers to the theme are reached by every update.
    expect(again.theme).not.toBe(next.theme);
    expect(again.theme).toEqual(next.theme);
  });

  it.each([
    ['a null theme', { theme: null }],
    ['a text theme', { theme: 'dark' }],
  ])('leaves the theme as it was for %s', (_name, payload) => {
    // Brings the theme to the current form beforehand, so the comparison shows only what the bad
    // payload does. It is by value, as the theme's identity changes anyway.
    const first = serverReducer(fresh(), act(ActionTypes.WEB_VERSION_UPDATE, { webVersion: 'v' }));
    expect(serverReducer(first, act(ActionTypes.THEME_UPDATE, payload)).theme).toEqual(first.theme);
  });

  it('fills a missing mobileLoginBg and skips both steps without a theme', () => {
    // All the markers are set here, so the whole form is not laid over the theme and '#3060AC'
    // survives. `mobileLoginBg` is no marker; its null is turned into '' by the separate second
    // step.
    const current = {
      ...fresh(),
      theme: { ...fresh().theme, customerLogo: 'c', mobileLoginBg: null },
    };
    const next = serverReducer(
      current as unknown as ServerState,
      act(ActionTypes.WEB_VERSION_UPDATE, { webVersion: 'v' }),
    );
    expect(next.theme).toMatchObject({
      mobileLoginBg: '',
      customerLogo: 'c',
      mobileLoginButtonColor: '#3060AC',
    });
    // Without a theme the state goes to the merge as it is, and no theme is made up for it.
    const themeless = { baseURL: 'b' } as unknown as ServerState;
    expect(serverReducer(themeless, act(ActionTypes.BASE_URL_UPDATE, { baseURL: 'c' }))).toEqual({
      baseURL: 'c',
    });
  });
});
