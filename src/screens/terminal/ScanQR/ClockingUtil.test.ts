/*
 * Pins down the clocking rules that surround one QR read: whether the read is taken, whether it
 * repeats the previous one, which query is sent, and which text the reply turns into. The
 * functions get everything they need as arguments, including the current time and the screen's
 * flags, so no clock, network or screen is set up here.
 */
import { describe, expect, it } from 'vitest';
import { RequestUtil } from '../../../services/RequestUtil';
import { ClockingUtil, type ClockType } from './ClockingUtil';

const GUID = '5a1e0000-0000-4000-8000-00000000e001';
const RECORD_ID = '11111111-2222-4333-8444-555555555555';

describe('the clocking query', () => {
  // Each value except the record ID and offset travels under two names, such as clockType and
  // pClockType, and both must agree. Without in/out buttons the type is an empty string, and its
  // parameters stay in the query with no value.
  it.each<[string, ClockType, string]>([
    [
      'In',
      0,
      `clockEvent=Morning&clockType=0&pAttendanceRecordId=${RECORD_ID}&pClockType=0&pClockEvent=Morning&pTZ=-4`,
    ],
    [
      'Out',
      1,
      `clockEvent=Morning&clockType=1&pAttendanceRecordId=${RECORD_ID}&pClockType=1&pClockEvent=Morning&pTZ=-4`,
    ],
    [
      'no in/out buttons',
      '',
      `clockEvent=Morning&clockType=&pAttendanceRecordId=${RECORD_ID}&pClockType=&pClockEvent=Morning&pTZ=-4`,
    ],
  ])('for %s', (_name, clockType, query) => {
    const record = ClockingUtil.buildClockQuery('Morning', clockType, RECORD_ID, -4);
    // The record goes through the real query builder, so the test fixes the parameters' order and
    // encoding as well as their values.
    expect(RequestUtil.getUriWithParam('api/Attendance/QR', record)).toBe(
      `api/Attendance/QR?${query}`,
    );
  });

  it('keeps a fractional offset and escapes the event', () => {
    const record = ClockingUtil.buildClockQuery('Shift A&B', 0, RECORD_ID, 5.5);
    // An unescaped "&" in the event name would end the parameter early and leave the server with
    // "Shift A".
    expect(RequestUtil.getUriWithParam('x', record)).toContain('clockEvent=Shift%20A%26B&');
    // The end anchor proves that the half hour of 5.5 is neither rounded nor cut off.
    expect(RequestUtil.getUriWithParam('x', record)).toMatch(/&pTZ=5\.5$/);
  });
});

describe('the success message', () => {
  // Has no recordId on purpose: the rows below add one, add an empty one, or leave it absent.
  const clocking = {
    employeeId: 'E001',
    employeeName: 'Evan Employee',
    datetime: '2024-03-05T08:01:02',
  };

  it.each([
    ['with a record ID', { ...clocking, recordId: RECORD_ID }, `\n\n\n${RECORD_ID}`],
    ['with an empty record ID', { ...clocking, recordId: '' }, ''],
    ['without a record ID', clocking, ''],
  ])('%s', (_name, result, tail) => {
    // The "T" between date and time becomes three spaces. The record ID follows after three line
    // breaks, and an empty ID drops those breaks as well, so no blank lines trail the message.
    expect(ClockingUtil.composeClockMessage(result)).toBe(
      `\n E001 - Evan Employee \n 2024-03-05   08:01:02${tail}`,
    );
  });
});

describe('reading the reply', () => {
  const good = {
    employeeId: 'E001',
    employeeName: 'Evan',
    datetime: '2024-03-05T08:01:02',
    recordId: '',
  };

  // Success needs both the flag and usable data. Each failure still carries a text: the reply's
  // own message when it has one, as with "Odd.", and otherwise the connection message.
  it.each([
    ['no reply', undefined, 'Failed to connect to server.'],
    [
      'success without data',
      { success: true, message: '', data: null },
      'Failed to connect to server.',
    ],
    [
      'success false with a message',
      { success: false, message: 'Not today.', data: good },
      'Not today.',
    ],
    [
      'data without an employee',
      { success: true, message: '', data: { datetime: 'x' } },
      'Failed to connect to server.',
    ],
    ['data that is a text', { success: true, message: 'Odd.', data: 'E001' }, 'Odd.'],
  ])('%s is a failure with a message', (_name, reply, message) => {
    expect(ClockingUtil.readClockReply(reply)).toEqual({ ok: false, message });
  });

  it('a success with a clocking shows it', () => {
    expect(ClockingUtil.readClockReply({ success: true, message: '', data: good })).toEqual({
      ok: true,
      message: '\n E001 - Evan \n 2024-03-05   08:01:02',
    });
  });

  // Several errors are joined with a space and a line break, giving "One. \nTwo.". A status of 500
  // without any text gets the administrator message, which differs from the one for no reply at
  // all.
  it.each([
    ['no reply at all', undefined, 'Failed to connect to server.'],
    ['a message', { status: 400, message: 'Invalid QR code.' }, 'Invalid QR code.'],
    ['errors', { status: 400, errors: ['One.', 'Two.'] }, 'One. \nTwo.'],
    ['a bare 500', { status: 500 }, 'Please contact administrator for further assistance.'],
  ])('a refusal with %s', (_name, body, message) => {
    expect(ClockingUtil.readClockFailure(body)).toEqual({ ok: false, message });
  });
});

describe('which reads are taken', () => {
  // Nothing blocks a read in this baseline, so each row below changes the text or a single flag
  // and shows that one condition deciding the result.
  const open = { isBlockingScreen: false, isOtpDialogVisible: false };

  // The whole text must be a GUID, in either letter case; one extra character in front is enough
  // to refuse it. A valid GUID is still refused while the OTP dialog or the blocking screen is up.
  it.each([
    ['a GUID', { ...open, text: GUID }, true],
    ['a GUID in capitals', { ...open, text: GUID.toUpperCase() }, true],
    ['a text that is not a GUID', { ...open, text: 'hello' }, false],
    ['a GUID with more around it', { ...open, text: `x${GUID}` }, false],
    ['an empty read', { ...open, text: '' }, false],
    [
      'a GUID while the OTP dialog is open',
      { ...open, isOtpDialogVisible: true, text: GUID },
      false,
    ],
    [
      'a GUID while the blocking screen is up',
      { ...open, isBlockingScreen: true, text: GUID },
      false,
    ],
  ])('%s: %s', (_name, conditions, taken) => {
    expect(ClockingUtil.shouldTakeRead(conditions)).toBe(taken);
  });
});

describe('the OTP label', () => {
  // SMS is the fallback label: a login that is neither an address nor a number, and even an empty
  // one, gets it.
  it.each([
    ['admin@demo.test', 'OTP (Email)'],
    ['5550100001', 'OTP (SMS)'],
    ['sso.admin', 'OTP (SMS)'],
    ['', 'OTP (SMS)'],
  ])('for %j', (lastLogin, label) => {
    expect(ClockingUtil.getOtpLabel(lastLogin)).toBe(label);
  });
});

describe('a code still in view', () => {
  const A = '5a1e0000-0000-4000-8000-00000000e001';
  // The previous read happened at 100,000 ms. A read at 109,999 is 9,999 ms later and counts as a
  // repeat; at 110,000 the full ten seconds have passed and it is a new clocking.
  const last = { guid: A, clockType: 0 as ClockType, at: 100_000 };
  // A repeat needs the same code, ignoring letter case, and the same clock type, so switching from
  // In to Out with one code goes through at once. If the clock was set back, the difference is
  // negative (99,000 gives -1,000) and the read is not held back as a repeat.
  it.each<[string, typeof last | null, string, ClockType, number, boolean]>([
    ['nothing clocked yet', null, A, 0, 100_000, false],
    ['the same code and type 9.999 s later', last, A, 0, 109_999, true],
    ['the same code in capitals', last, A.toUpperCase(), 0, 101_000, true],
    ['the same code with the other type', last, A, 1, 101_000, false],
    ['another code', last, A.replace('e001', 'e002'), 0, 101_000, false],
    ['the same code 10 s later', last, A, 0, 110_000, false],
    ['a clock that went back', last, A, 0, 99_000, false],
  ])('%s: a repeat is %s', (_name, previous, guid, clockType, now, repeat) => {
    expect(ClockingUtil.isRepeatRead(previous, guid, clockType, now)).toBe(repeat);
  });
});
