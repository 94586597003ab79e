/*
 * Pins down how stored settings become the form's first state and which face-recognition controls
 * that state brings up. The first group feeds createStartAttendanceForm full, partial and odd
 * records to show where a default steps in and where a stored value survives. The second sets
 * platform, provider and liveness and compares the whole answer of faceOptionsShown. Both depend
 * on a platform override shared by the tests, which is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FACERECOGNITION, SCAN_QR_METHOD } from '../../../constants/AppConstants';
import { setPhonePlatformForTests, type PhonePlatform } from '../../../platform/os';
import type { LastSelectedAttendanceRecord } from '../../../store/types';
import {
  createStartAttendanceForm,
  EMPTY_PERIOD_RECORD,
  faceOptionsShown,
  type FaceOptionsShown,
} from './StartAttendanceForm';

// The override outlives the test that sets it, so without this reset an 'ios' case would carry
// over into the next test.
afterEach(() => setPhonePlatformForTests(null));

describe('createStartAttendanceForm', () => {
  // Compares the whole state, so a field added to the form fails here until its default is listed.
  // A tuning default of 1 is the middle name, such as "Medium" speed, and scan area 0 is "Oval".
  it('falls back to the defaults without a stored set-up', () => {
    expect(createStartAttendanceForm({})).toEqual({
      attendancePeriod: EMPTY_PERIOD_RECORD,
      attendancePeriodSetting: false,
      clockEvent: '',
      clockMethod: FACERECOGNITION,
      codePushVersion: '0',
      faceRecognitionSpeed: 1,
      faceRecognitionDistance: 1,
      faceRecognitionResolution: 1,
      faceScanArea: 0,
      faceOutline: false,
      hybridMode: false,
      inOutMethod: false,
      livenessDetection: false,
      livenessProvider: '',
      locationVNList: [],
      location: '',
    });
  });

  // Guards the use of ?? for the tunings: with ||, a stored speed of 0 ("Slow") would come back as
  // 1 ("Medium").
  it('restores the stored set-up, zeros and false included', () => {
    const last: LastSelectedAttendanceRecord = {
      attendancePeriodSetting: true,
      clockEvent: 'Morning',
      clockMethod: SCAN_QR_METHOD,
      faceRecognitionSpeed: 0,
      faceRecognitionDistance: 2,
      faceRecognitionResolution: 0,
      faceScanArea: 1,
      faceOutline: true,
      hybridMode: true,
      inOutMethod: true,
      livenessDetection: true,
      location: 'HQ',
      dateStartRec: '2024-01-01',
    };
    const form = createStartAttendanceForm({
      lastSelectedAttendance: last,
      livenessProvider: 'OZF',
      codePushVersion: '',
    });
    expect(form).toMatchObject({
      attendancePeriodSetting: true,
      clockEvent: 'Morning',
      clockMethod: SCAN_QR_METHOD,
      codePushVersion: '',
      faceRecognitionSpeed: 0,
      faceRecognitionDistance: 2,
      faceRecognitionResolution: 0,
      faceScanArea: 1,
      faceOutline: true,
      hybridMode: true,
      inOutMethod: true,
      livenessDetection: true,
      livenessProvider: 'OZF',
      location: 'HQ',
    });
  });

  // toBe is strict, so the stored 1 has to come out as the boolean true; a plain ?? fallback would
  // let the number through.
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['1 from the server', 1, true],
    ['0', 0, false],
    ['absent', undefined, false],
  ])('reads a hybrid mode stored as %s', (_case, stored, expected) => {
    const last = { hybridMode: stored } as unknown as LastSelectedAttendanceRecord;
    expect(createStartAttendanceForm({ lastSelectedAttendance: last }).hybridMode).toBe(expected);
  });

  // An unknown method is kept as stored, not replaced by the default, and faceOptionsShown then
  // answers null for it.
  it.each<[string, string | undefined, string]>([
    ['empty', '', FACERECOGNITION],
    ['absent', undefined, FACERECOGNITION],
    ['QR', SCAN_QR_METHOD, SCAN_QR_METHOD],
    ['unknown', 'Fingerprint', 'Fingerprint'],
  ])('takes a stored clock method that is %s', (_case, stored, expected) => {
    const last = { clockMethod: stored } as LastSelectedAttendanceRecord;
    expect(createStartAttendanceForm({ lastSelectedAttendance: last }).clockMethod).toBe(expected);
  });

  // The same stored true gives different forms: on iOS the builder ignores the stored value and
  // sets false.
  it.each<[PhonePlatform, boolean]>([
    ['android', true],
    ['ios', false],
  ])('on %s keeps a stored liveness detection: %s', (platform, expected) => {
    setPhonePlatformForTests(platform);
    const last = { livenessDetection: true } as LastSelectedAttendanceRecord;
    expect(createStartAttendanceForm({ lastSelectedAttendance: last }).livenessDetection).toBe(
      expected,
    );
  });

  it('cleans a copy of the stored periods, never the store record', () => {
    const stored = {
      ...EMPTY_PERIOD_RECORD,
      firstStartPeriod: 'Invalid date',
      firstEndPeriod: '1000',
    };
    // The bad bound turns to null in the form while '1000' passes unchanged; the last check proves
    // that the clean-up worked on a copy.
    const form = createStartAttendanceForm({ attendancePeriod: stored });
    expect(form.attendancePeriod.firstStartPeriod).toBeNull();
    expect(form.attendancePeriod.firstEndPeriod).toBe('1000');
    expect(stored.firstStartPeriod).toBe('Invalid date');
  });
});

describe('faceOptionsShown', () => {
  // What shows while liveness is not in use. toEqual compares arrays in order, so the slider order
  // is part of the expectation.
  const PLAIN: FaceOptionsShown = {
    livenessDetection: false,
    hybridMode: false,
    faceOutline: true,
    sliders: ['faceRecognitionSpeed', 'faceRecognitionDistance', 'faceRecognitionResolution'],
  };
  const PLAIN_IOS: FaceOptionsShown = {
    ...PLAIN,
    sliders: ['faceRecognitionSpeed', 'faceRecognitionDistance'],
  };

  // Liveness switched on changes nothing unless the provider is "OZF". With both, the outline
  // check and the three tuning sliders give way to the scan area. The iOS rows keep liveness off,
  // the one value createStartAttendanceForm gives on that platform.
  it.each<[PhonePlatform, string, boolean, FaceOptionsShown]>([
    ['android', '', false, PLAIN],
    ['android', '', true, PLAIN],
    ['android', 'OZF', false, { ...PLAIN, livenessDetection: true }],
    [
      'android',
      'OZF',
      true,
      { livenessDetection: true, hybridMode: true, faceOutline: false, sliders: ['faceScanArea'] },
    ],
    ['ios', '', false, PLAIN_IOS],
    ['ios', 'OZF', false, PLAIN_IOS],
  ])('on %s with provider "%s" and liveness %s', (platform, provider, liveness, expected) => {
    setPhonePlatformForTests(platform);
    expect(
      faceOptionsShown({
        clockMethod: FACERECOGNITION,
        livenessProvider: provider,
        livenessDetection: liveness,
      }),
    ).toEqual(expected);
  });

  // Provider and liveness are set as favourably as possible, so null can only come from the method
  // check.
  it.each([SCAN_QR_METHOD, 'Fingerprint'])('shows none for the method %s', (method) => {
    expect(
      faceOptionsShown({ clockMethod: method, livenessProvider: 'OZF', livenessDetection: true }),
    ).toBeNull();
  });
});
