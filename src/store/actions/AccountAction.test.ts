import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FaceRecognitionModule,
  resetFaceRecognitionForTests,
  setFaceRecognitionFlagsForTests,
} from '../../platform/native/FaceRecognitionModule';
import { MemoryStorage } from '../../platform/keyValueStorage';
import { RequestUtil } from '../../services/RequestUtil';
import { NotificationUtil } from '../../utils/NotificationUtil';
import { ActionTypes } from '../ActionTypes';
import { createAppStore } from '../createAppStore';
import { getAccountDefaults } from '../slices/account';
import type { AppDispatch, AppStore, AppThunk, StoreAction } from '../types';
import { AccountAction, type LoginDeviceSettings } from './AccountAction';
import { NavigationAction } from './NavigationAction';

vi.mock('../../services/RequestUtil', () => ({
  RequestUtil: {
    get: vi.fn(),
    post: vi.fn(),
    whileSigningOut: (steps: () => Promise<unknown>) => steps(),
  },
}));
vi.mock('../../utils/NotificationUtil', () => ({
  NotificationUtil: { setApplicationBadgeNumber: vi.fn() },
}));

const post = vi.mocked(RequestUtil.post);
const get = vi.mocked(RequestUtil.get);

/** A store whose asynchronous actions run with a dispatch that records plain action types. */
function recordingStore() {
  const { store } = createAppStore({ storage: new MemoryStorage() });
  const types: string[] = [];
  const record: AppDispatch = ((action: StoreAction | AppThunk<unknown>) => {
    if (typeof action === 'function') return action(record, store.getState, undefined);
    types.push(action.type);
    return store.dispatch(action);
  }) as AppDispatch;
  const recording = { ...store, dispatch: record } as AppStore;
  return { store: recording, types };
}

beforeEach(() => {
  post.mockReset().mockResolvedValue({ success: true });
  get.mockReset().mockResolvedValue({ success: true });
});
afterEach(() => {
  resetFaceRecognitionForTests();
  vi.restoreAllMocks();
});

describe('AccountAction.logout', () => {
  it.each([
    ['answers', () => post.mockResolvedValue({ success: true })],
    ['fails', () => post.mockRejectedValue({ status: 500 })],
    ['gives no answer', () => post.mockRejectedValue(undefined)],
  ])('signs out whatever the server %s, keeping application and server', async (_name, arrange) => {
    arrange();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store } = createAppStore({ storage: new MemoryStorage() });
    store.dispatch(AccountAction.updateMe({ userId: 'u1' }));
    store.dispatch({
      type: ActionTypes.AUTHORIZATION_UPDATE,
      payload: { authorization: 'Bearer t' },
    });
    store.dispatch({ type: ActionTypes.ISLOCKED_UPDATE, payload: { isLocked: true } });
    store.dispatch(NavigationAction.navigate('Home'));
    const server = store.getState().server;
    setFaceRecognitionFlagsForTests({ isFRLocked: true });

    const pending = store.dispatch(AccountAction.logout());
    // The badge and the face lock are reset when the creator is called.
    expect(NotificationUtil.setApplicationBadgeNumber).toHaveBeenCalledWith(0);
    expect(FaceRecognitionModule.getIsFRLocked()).toBe(false);
    await expect(pending).resolves.toBeUndefined();

    expect(post).toHaveBeenCalledWith('api/Auth/Logout');
    const state = store.getState();
    expect(state.account).toEqual(getAccountDefaults());
    expect(state.application).toMatchObject({ authorization: '', isLocked: true });
    expect(state.server).toBe(server);
    store.dispatch(NavigationAction.navigate('Login', {}));
    expect(store.getState().navigation.routes.map((r) => r.routeName)).toEqual(['Login']);
  });
});

describe('AccountAction.updateIdentity', () => {
  const client = {
    clientId: 'C1',
    clientName: 'Acme',
    enableSms: true,
    clientLogo: 'TE9HTw==',
    showLogo: true,
    extra: 1,
  };

  it('stores a user profile and resolves with the client unchanged', async () => {
    const { store, types } = recordingStore();
    const me = {
      role: 'User',
      name: 'Ann',
      userId: 'u1',
      profilePicture: '',
      client: {},
      profilePic: 'x',
    };
    await expect(store.dispatch(AccountAction.updateIdentity(me, client))).resolves.toBe(client);
    expect(types).toEqual([ActionTypes.ME_UPDATE, ActionTypes.CLIENT_UPDATE]);
    const { account } = store.getState();
    expect(account.me).toMatchObject({
      userName: 'Ann',
      employeeName: '',
      isAdmin: true,
      profilePicture: null,
      role: 'User',
    });
    expect(account.client).toEqual({
      clientID: 'C1',
      clientName: 'Acme',
      enableSms: true,
      clientLogo: 'data:image/png;base64,TE9HTw==',
      showLogo: true,
    });
  });

  it('names an employee profile as the employee', async () => {
    const { store } = recordingStore();
    await store.dispatch(
      AccountAction.updateIdentity(
        { role: 'Employee', name: 'Bo', employeeId: 'E9', profilePicture: 'UA==' },
        client,
      ),
    );
    expect(store.getState().account.me).toMatchObject({
      employeeName: 'Bo',
      userName: '',
      isAdmin: false,
      profilePicture: 'data:image/png;base64,UA==',
    });
  });

  it.each<[string, LoginDeviceSettings, Record<string, unknown>]>([
    ['liveness 0 keeps the stored flag', { enableLiveness: 0 }, { livenessDetection: true }],
    ['liveness 1 sets it', { enableLiveness: 1 }, { livenessDetection: true }],
    ['liveness 2 clears it', { enableLiveness: 2 }, { livenessDetection: false }],
    [
      'letter codes give face tunings, an empty code keeps the stored one',
      { speed: 'S', distance: 'X', resolution: '', scanArea: 'O' },
      {
        faceRecognitionSpeed: 0,
        faceRecognitionDistance: 2,
        faceRecognitionResolution: 1,
        faceScanArea: 0,
      },
    ],
    [
      'other codes and switches',
      {
        speed: 'M',
        scanArea: 'Z',
        enableOutLine: 1,
        hybridMode: 2,
        enableInOut: 1,
        clockEvent: 'Night',
        locationId: 'L2',
      },
      {
        faceRecognitionSpeed: 1,
        faceScanArea: 1,
        faceOutline: true,
        hybridMode: false,
        inOutMethod: true,
        clockEvent: 'Night',
        location: 'L2',
      },
    ],
    [
      'an empty period list still marks the period switch',
      { attendancePeriods: [] },
      { attendancePeriodSetting: true },
    ],
  ])('with stored settings: %s', async (_name, settings, expected) => {
    const { store } = recordingStore();
    store.dispatch({
      type: ActionTypes.LAST_SELECTED_ATTENDANCE_UPDATE,
      payload: {
        lastSelectedAttendance: {
          ...store.getState().application.lastSelectedAttendance,
          dateStartRec: '2024-01-01',
          clockEvent: 'Day',
          location: 'L1',
        },
      },
    });
    await store.dispatch(
      AccountAction.updateIdentity({ role: 'User', name: 'A' }, client, settings),
    );
    const record = store.getState().application.lastSelectedAttendance;
    expect(record).toMatchObject(expected);
    expect(record).not.toHaveProperty('dateStartRec');
    if (!('clockEvent' in expected)) expect(record.clockEvent).toBe('Day');
  });

  it('replaces the given periods, keeps the stored others and dispatches in sign-in order', async () => {
    const { store, types } = recordingStore();
    store.dispatch({
      type: ActionTypes.ATTENDANCE_PERIOD_UPDATE,
      payload: {
        attendancePeriod: {
          ...store.getState().application.attendancePeriod,
          firstStartPeriod: '0100',
          thirdStartPeriod: '1500',
          thirdEndPeriod: '1600',
          fourthStartPeriod: '',
        },
      },
    });
    types.length = 0;
    const attendancePeriods = [
      { startTime: '0800', endTime: '0900' },
      { startTime: '1200', endTime: '1300' },
    ];
    await store.dispatch(
      AccountAction.updateIdentity({ role: 'User', name: 'A' }, client, { attendancePeriods }),
    );
    expect(store.getState().application.attendancePeriod).toEqual({
      firstStartPeriod: '0800',
      firstEndPeriod: '0900',
      secondStartPeriod: '1200',
      secondEndPeriod: '1300',
      thirdStartPeriod: '1500',
      thirdEndPeriod: '1600',
      fourthStartPeriod: null,
      fourthEndPeriod: null,
    });
    expect(types).toEqual([
      ActionTypes.LAST_SELECTED_ATTENDANCE_UPDATE,
      ActionTypes.ATTENDANCE_PERIOD_UPDATE,
      ActionTypes.ME_UPDATE,
      ActionTypes.CLIENT_UPDATE,
    ]);
  });

  it('rejects with the failure and writes it to the console', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store } = recordingStore();
    await expect(
      store.dispatch(AccountAction.updateIdentity({ role: 'User' }, null as never)),
    ).rejects.toBeInstanceOf(TypeError);
    expect(error).toHaveBeenCalled();
  });
});

describe('AccountAction pictures and push tokens', () => {
  it.each([
    ['', null],
    [null, null],
    [undefined, null],
    ['QUJD', 'data:image/png;base64,QUJD'],
  ])('turns the picture %j into %j', (base64, uri) => {
    expect(AccountAction.updateClientLogo(base64).payload).toBe(uri);
    expect(AccountAction.updateProfilePicture(base64).payload).toBe(uri);
    expect(AccountAction.updateNewClientLogo(base64).payload).toEqual({ clientLogo: uri });
    expect(AccountAction.updateNewProfilePicture(base64).payload).toEqual({ profilePicture: uri });
  });

  it.each([
    ['1.2.11', 'get'],
    ['1.2.13', 'get'],
    ['1.2.12', 'post'],
    ['', 'post'],
  ])('clears the push tokens of server %j by %s', (webVersion, method) => {
    const { store } = createAppStore({ storage: new MemoryStorage() });
    store.dispatch({ type: ActionTypes.WEB_VERSION_UPDATE, payload: { webVersion } });
    store.dispatch({ type: ActionTypes.FIREBASE_TOKEN_UPDATE, payload: { firebaseToken: 'f' } });
    store.dispatch(AccountAction.clearCloudMessaging());
    if (method === 'get') {
      expect(get).toHaveBeenCalledWith('/Api/CloudMessaging/Clear', {
        pFCMToken: 'f',
        pPushyToken: '',
      });
    } else {
      expect(post).toHaveBeenCalledWith('/Api/CloudMessaging/Clear', {
        FCMToken: 'f',
        PushyToken: '',
      });
    }
  });
});
