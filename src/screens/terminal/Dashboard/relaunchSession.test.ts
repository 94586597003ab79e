import { afterEach, describe, expect, it } from 'vitest';
import { FACERECOGNITION } from '../../../constants/AppConstants';
import { setPhonePlatformForTests, type PhonePlatform } from '../../../platform/os';
import { ATTENDANCE_PERIOD_DEFAULTS } from '../../../store/slices/application';
import { getHandOverSetup, getSessionState } from './relaunchSession';

afterEach(() => setPhonePlatformForTests(null));

const PERIODS = {
  ...ATTENDANCE_PERIOD_DEFAULTS,
  secondStartPeriod: '0900',
  secondEndPeriod: 'Invalid date',
};

describe('getSessionState', () => {
  it('fills the defaults of an empty stored set-up', () => {
    setPhonePlatformForTests('android');
    expect(getSessionState(null, {}, undefined)).toMatchObject({
      clockEvent: '',
      clockMethod: FACERECOGNITION,
      faceRecognitionSpeed: 1,
      faceRecognitionDistance: 1,
      faceRecognitionResolution: 1,
      faceScanArea: 0,
      faceOutline: false,
      inOutMethod: false,
      hybridMode: false,
      livenessDetection: false,
      livenessProvider: '',
      location: '',
    });
  });

  it.each<[PhonePlatform, boolean]>([
    ['android', true],
    ['ios', false],
  ])('on %s a stored liveness check is kept: %s', (platform, kept) => {
    setPhonePlatformForTests(platform);
    expect(getSessionState(null, { livenessDetection: true }, 'OZF').livenessDetection).toBe(kept);
  });

  it.each([
    [true, true],
    [1, true],
    [0, false],
    [false, false],
  ])('reads a stored hybrid mode of %j as %s', (stored, hybrid) => {
    expect(getSessionState(null, { hybridMode: stored }, '').hybridMode).toBe(hybrid);
  });

  it('empties a period bound holding the no-time text, without touching the store record', () => {
    const record = { ...PERIODS };
    expect(getSessionState(record, {}, '').attendancePeriod.secondEndPeriod).toBeNull();
    expect(record.secondEndPeriod).toBe('Invalid date');
  });
});

describe('getHandOverSetup', () => {
  it('hands the stored values over, tunings 0 and flags off where nothing is stored', () => {
    expect(getHandOverSetup({ clockEvent: 'IN', inOutMethod: true })).toMatchObject({
      clockEvent: 'IN',
      faceRecognitionDistance: 0,
      faceRecognitionResolution: 0,
      faceRecognitionSpeed: 0,
      faceScanArea: 0,
      faceOutline: false,
      hybridMode: false,
      inOutMethod: true,
      location: '',
    });
  });
});
