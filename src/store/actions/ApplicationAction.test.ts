/*
 * Checks the creators of ApplicationAction and ServerAction by calling them directly and comparing
 * the returned actions, with no store involved. Utilities with side effects are replaced by spies,
 * which are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CodePushUtil } from '../../utils/CodePushUtil';
import { DateTimeUtil } from '../../utils/DateTimeUtil';
import { TranslationUtil } from '../../utils/TranslationUtil';
import { ActionTypes } from '../ActionTypes';
import { ApplicationAction } from './ApplicationAction';
import { ServerAction } from './ServerAction';

afterEach(() => vi.restoreAllMocks());

describe('ApplicationAction', () => {
  // The first three types are spelled out, so those rows fail if the constant's value changes; the
  // last two follow ActionTypes.
  it.each([
    ['updateCodePushVersion', 'CODE_PUSH_CODE_UPDATE', 'codePushVersion'],
    ['updateCSRFToken', 'CSRFTOKEN_UPDATE', 'csrfToken'],
    ['updateLastSelectedClientId', 'LAST_SELECTED_CLIENT_ID', 'lastSelectedClientId'],
    ['updateIsLocked', ActionTypes.ISLOCKED_UPDATE, 'isLocked'],
    ['updateLivenessDetection', ActionTypes.LIVENESS_DETECTION_UPDATE, 'livenessDetection'],
  ] as const)('%s gives %s with {%s}', (creator, type, field) => {
    // The cast gives creators with different parameter types one signature; text passed to a
    // boolean field shows the value goes through unconverted.
    const make = ApplicationAction[creator] as (value: unknown) => unknown;
    expect(make('v')).toEqual({ type, payload: { [field]: 'v' } });
  });

  it('switches texts and dates to the language, and hands the deployment key on, when called', () => {
    // One list shared by the three spies records the order across utilities, which separate call
    // counts would not show. Nothing is dispatched, so the effects must come from the creators
    // themselves.
    const order: string[] = [];
    vi.spyOn(TranslationUtil, 'setLang').mockImplementation(
      (lang) => void order.push(`texts:${lang}`),
    );
    vi.spyOn(DateTimeUtil, 'setLang').mockImplementation(
      (lang) => void order.push(`dates:${lang}`),
    );
    vi.spyOn(CodePushUtil, 'setDeploymentKeyCodePush').mockImplementation(
      (key) => void order.push(`key:${key}`),
    );
    ApplicationAction.updateLanguage('id-ID');
    ApplicationAction.updateDeploymentKeyCodePush('K');
    expect(order).toEqual(['texts:id-ID', 'dates:id-ID', 'key:K']);
  });

  // Entry 4 has no `menus`, so a path through it gives null, while the unknown third id 9 gives
  // undefined; toEqual tells the two apart.
  const menus = [{ id: 1, menus: [{ id: 2, menus: [{ id: 3, name: 'found' }] }, { id: 4 }] }];
  it.each([
    [null, 1, 2, 3, null],
    [menus, 1, 2, 3, { id: 3, name: 'found' }],
    [menus, 1, 2, 9, undefined],
    [menus, 1, 4, 3, null],
    [menus, 7, 2, 3, null],
  ])('findMenu(%j, %j, %j, %j) is %j', (list, a, b, c, expected) => {
    expect(ApplicationAction.findMenu(list, a, b, c)).toEqual(expected);
  });
});

describe('ServerAction', () => {
  it.each([
    ['https://hr.example.com/', 'https://hr.example.com'],
    ['https://hr.example.com//', 'https://hr.example.com/'],
    ['https://hr.example.com', 'https://hr.example.com'],
  ])('stores %j as %j', (url, baseURL) => {
    expect(ServerAction.updateBaseURL(url)).toEqual({
      type: ActionTypes.BASE_URL_UPDATE,
      payload: { baseURL },
    });
  });

  it.each([
    [
      { primaryColor: '#3060AC', statusBar: 'FFFFFF' },
      { isLight: true, isLightStatusBar: false },
    ],
    [
      { primaryColor: '000000', statusBar: '#fff', isLightStatusBar: true },
      { isLight: true, isLightStatusBar: true },
    ],
    [{ primaryColor: 'rgb(0,0,0)', isLight: false }, { isLight: false }],
    [{ statusBar: '#101010' }, { isLightStatusBar: true }],
  ])('completes the light flags of %j', (theme, flags) => {
    // '#fff' and 'rgb(0,0,0)' are not six-digit colours, so the flags given with them survive. A
    // theme without primaryColor gains no isLight.
    const { payload } = ServerAction.updateTheme(theme);
    expect(payload?.theme).toEqual({ ...theme, ...flags });
    // The flags must land on a copy, leaving the caller's theme unchanged.
    expect(payload?.theme).not.toBe(theme);
  });

  it('passes no theme on as it is and lets the application slice take the token', () => {
    expect(ServerAction.updateTheme(null).payload).toEqual({ theme: null });
    expect(ServerAction.updateAuthorization('t').type).toBe(ActionTypes.AUTHORIZATION_UPDATE);
  });
});
