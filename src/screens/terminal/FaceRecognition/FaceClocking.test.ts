import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FaceEngine, FacePicture } from '../../../platform/faceEngine';
import { HttpTransportTestControl } from '../../../platform/httpTransport';
import { MemoryStorage } from '../../../platform/keyValueStorage';
import {
  errorLogRowsForTests,
  resetDatabaseForTests,
} from '../../../platform/native/DatabaseModule';
import { RequestUtil } from '../../../services/RequestUtil';
import { FakeTransport, type ScriptedReply } from '../../../services/testing/FakeTransport';
import { createAppStore } from '../../../store/createAppStore';
import { DialogUtil } from '../../../utils/DialogUtil';
import { FACE_FRAME_INTERVAL_MS, FaceClocking, SAME_PERSON_QUIET_MS } from './FaceClocking';
import { FACE_MATCH_THRESHOLD, FaceRoster, type RosterFace } from './FaceRoster';

const BASE = 'https://hr.test';
const GUID = '5a1e0000-0000-4000-8000-00000000e002';
const RECORD_ID = '11111111-2222-4333-8444-555555555555';
const CLOCKED: ScriptedReply = {
  status: 200,
  data: {
    success: true,
    message: '',
    data: { employeeId: 'E002', employeeName: 'Fiona Field', datetime: '2024-03-05T10:00:00' },
  },
};

// One-number descriptors: the distance of two faces is the gap between their numbers.
const FIONA = 0;
const STRANGER = 1.2;
const ROSTER: RosterFace[] = [
  { employeeId: 'E001', descriptor: Float32Array.of(0.6) },
  { employeeId: 'E002', descriptor: Float32Array.of(0.1) },
];

/** What the camera shows: a face's number, or null for a frame without a face. */
let inView: number | null;
const engine: FaceEngine = {
  findFace: vi.fn(async () =>
    inView === null
      ? null
      : { box: { x: 0, y: 0, width: 10, height: 10 }, descriptor: Float32Array.of(inView) },
  ),
  distance: (a, b) => Math.abs((a[0] ?? 0) - (b[0] ?? 0)),
};

let transport: FakeTransport;
let canClock: boolean;
let clocking: FaceClocking;

function start(): FaceClocking {
  clocking = new FaceClocking(engine, ROSTER, {
    clockEvent: 'Evening',
    attendanceRecordId: RECORD_ID,
    offsetInHours: -5,
    picture: () => ({}) as FacePicture,
    clockType: () => 1,
    canClock: () => canClock,
  });
  clocking.start();
  return clocking;
}

/**
 * Moves the clock on, then lets the requests under way run their course: each reply of the
 * fake transport comes a timer turn (1 ms) later.
 */
async function advance(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
  for (let i = 0; i < 10; i += 1) await act(() => vi.advanceTimersByTimeAsync(1));
}

const clockings = () => transport.to('/api/Attendance/QR');

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 2, 5, 10, 0, 0));
  const fresh = createAppStore({ storage: new MemoryStorage(), hold: false }).store.getState();
  createAppStore({
    storage: new MemoryStorage(),
    preloadedState: {
      server: { ...fresh.server, baseURL: BASE },
      application: { ...fresh.application, authorization: 'Bearer T0' },
      account: { ...fresh.account, client: { ...fresh.account.client, clientID: 'DEMO' } },
    },
  });
  RequestUtil.resetForTests();
  transport = new FakeTransport().on('get', '/api/Employee/QR/E002', {
    status: 200,
    data: { success: true, message: '', data: GUID },
  });
  HttpTransportTestControl.use(transport.adapter);
  vi.spyOn(DialogUtil, 'showLoading').mockResolvedValue(undefined);
  vi.spyOn(DialogUtil, 'dismissLoading').mockImplementation(() => undefined);
  vi.spyOn(DialogUtil, 'errorTimeOut').mockResolvedValue(undefined as never);
  vi.spyOn(DialogUtil, 'successTimeOut').mockResolvedValue(undefined as never);
  vi.mocked(engine.findFace).mockClear();
  inView = null;
  canClock = true;
});

afterEach(() => {
  clocking?.stop();
  resetDatabaseForTests();
  HttpTransportTestControl.use(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('FaceClocking', () => {
  it("clocks a registered face with the employee's QR code and the session's fields, once per 10 s", async () => {
    transport.on('post', '/api/Attendance/QR', CLOCKED);
    inView = FIONA;
    start();
    await advance(FACE_FRAME_INTERVAL_MS);
    expect(clockings()).toHaveLength(1);
    const [sent] = clockings();
    expect(sent?.data).toBe(`"${GUID}"`);
    expect(sent?.url).toBe(
      `${BASE}/api/Attendance/QR?clockEvent=Evening&clockType=1` +
        `&pAttendanceRecordId=${RECORD_ID}&pClockType=1&pClockEvent=Evening&pTZ=-5`,
    );
    await advance(250);
    expect(DialogUtil.successTimeOut).toHaveBeenCalledWith(
      expect.stringContaining('E002 - Fiona Field'),
    );

    // Still in front of the camera: looked at again after the rest, but not clocked again
    // until 10 s after the clocking.
    const looks = vi.mocked(engine.findFace).mock.calls.length;
    await advance(SAME_PERSON_QUIET_MS - 1000);
    expect(vi.mocked(engine.findFace).mock.calls.length).toBeGreaterThan(looks + 10);
    expect(clockings()).toHaveLength(1);
    await advance(1500);
    expect(clockings()).toHaveLength(2);
    // The QR code was asked for once: it is kept for the session.
    expect(transport.to('/api/Employee/QR/E002')).toHaveLength(1);
  });

  it.each<[string, number | null, boolean]>([
    ['a stranger', STRANGER, true],
    ['a frame without a face', null, false],
  ])('%s sends nothing (a "not recognised" message: %s)', async (_name, face, told) => {
    inView = face;
    start();
    await advance(FACE_FRAME_INTERVAL_MS);
    expect(DialogUtil.errorTimeOut).toHaveBeenCalledTimes(told ? 1 : 0);
    if (told) expect(DialogUtil.errorTimeOut).toHaveBeenCalledWith('Face not recognised.');
    // After an unknown face the camera rests 3 s before the next look.
    const looks = vi.mocked(engine.findFace).mock.calls.length;
    await advance(2000);
    expect(vi.mocked(engine.findFace).mock.calls.length > looks).toBe(!told);
    expect(transport.requests).toHaveLength(0);
  });

  it.each<[string, string, ScriptedReply, string, string]>([
    [
      'a refused clocking',
      '/api/Attendance/QR',
      {
        status: 400,
        data: { status: 400, errorCode: 'ExpiredQR', message: 'QR code has expired.' },
      },
      'QR code has expired.',
      'ExpiredQR',
    ],
    [
      'a clocking without reply',
      '/api/Attendance/QR',
      'drop',
      'Failed to connect to server.',
      'UnstableNetworkConnection',
    ],
    [
      // Evan (E001) is the one whose QR code is refused.
      'a refused QR code',
      '/api/Employee/QR/E001',
      { status: 404, data: { status: 404, message: 'Employee not found.' } },
      'Employee not found.',
      'Employee not found.',
    ],
  ])(
    '%s shows its message and leaves a clocking row in the error log',
    async (_n, path, reply, message, remarks) => {
      transport.on(path.includes('Attendance') ? 'post' : 'get', path, reply);
      inView = path.endsWith('E001') ? 0.6 : FIONA;
      start();
      await advance(FACE_FRAME_INTERVAL_MS);
      expect(DialogUtil.errorTimeOut).toHaveBeenCalledWith(message);
      expect(errorLogRowsForTests('DEMO')).toMatchObject([{ action: 'C', remarks }]);
    },
  );

  it('does not look while the screen is blocked, nor after it is stopped', async () => {
    inView = FIONA;
    canClock = false;
    start();
    await advance(FACE_FRAME_INTERVAL_MS * 4);
    expect(engine.findFace).not.toHaveBeenCalled();
    canClock = true;
    clocking.stop();
    await advance(FACE_FRAME_INTERVAL_MS * 4);
    expect(engine.findFace).not.toHaveBeenCalled();
  });
});

describe('FaceRoster', () => {
  it.each<[string, number, string | null]>([
    ['the nearer of two registered faces', 0.4, 'E001'],
    ['a registered face', 0.12, 'E002'],
    ['no face when none is near enough', 0.61 + FACE_MATCH_THRESHOLD, null],
  ])('matches %s', (_name, value, employeeId) => {
    const match = FaceRoster.bestMatch(Float32Array.of(value), ROSTER, engine.distance);
    expect(match?.employeeId ?? null).toBe(employeeId);
  });

  it("reads every employee's photos and keeps the faces found, skipping what cannot be read", async () => {
    vi.useRealTimers();
    transport
      .on('get', '/api/Employee', {
        status: 200,
        data: {
          success: true,
          message: '',
          data: [{ employeeId: 'E001' }, { employeeId: 'E 2' }, { employeeId: 'E003' }],
        },
      })
      .on('get', '/api/Employee/Photo/E001', {
        status: 200,
        data: { success: true, message: '', data: [{ photo: 'FACE' }, { photo: 'BLANK' }] },
      })
      .on('get', '/api/Employee/Photo/E%202', { status: 500, data: {} })
      .on('get', '/api/Employee/Photo/E003', {
        status: 200,
        data: { success: true, message: '', data: [{ photo: 'BROKEN' }, { photo: 'FACE' }] },
      });
    const decode = async (photo: string) => {
      if (photo === 'BROKEN') throw new Error('not a picture');
      inView = photo === 'FACE' ? 0.5 : null;
      return {} as FacePicture;
    };
    const roster = await FaceRoster.load(engine, decode);
    expect(roster.map((face) => face.employeeId)).toEqual(['E001', 'E003']);
    expect(transport.requests.map((r) => new URL(r.url).pathname)).toEqual([
      '/api/Employee',
      '/api/Employee/Photo/E001',
      '/api/Employee/Photo/E%202',
      '/api/Employee/Photo/E003',
    ]);
  });
});
