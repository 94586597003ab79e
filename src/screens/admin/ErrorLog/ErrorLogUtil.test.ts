/*
 * Checks how a recorded log entry turns into what is shown and mailed. Date, action and remark are
 * each converted on their own, so every table varies one field and holds the others fixed.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { ErrorLogUtil } from './ErrorLogUtil';

// 2024-03-05 14:07:09 in New York, where the tests run.
const MOMENT = dayjs('2024-03-05T14:07:09').valueOf();
const SHOWN = 'Tue, 05 Mar 2024 14:07:09';

describe('an error-log entry as shown and sent', () => {
  // Both readable forms of the moment must give the same text; an unreadable one passes through
  // unchanged instead of becoming empty.
  it.each([
    ['a number', MOMENT, SHOWN],
    ['a text of digits', String(MOMENT), SHOWN],
    ['an unreadable text, kept as recorded', 'yesterday', 'yesterday'],
  ])('reads the date given as %s', (_name, date, shown) => {
    expect(ErrorLogUtil.toDisplayRow({ date, action: 'C', remarks: 'x' }).date).toBe(shown);
  });

  it.each([
    ['C', 'Clocking'],
    ['c', 'Clocking'],
    ['Sync', 'Sync'],
    ['', ''],
  ])('shows the action %j as %j', (action, shown) => {
    expect(ErrorLogUtil.toDisplayRow({ date: MOMENT, action, remarks: 'x' }).action).toBe(shown);
  });

  // The remark is looked up with "ERR_" in front, so one without a translation shows as that key.
  it.each([
    ['a translated error', 'ExpiredQR', 'QR code has expired.'],
    ['an unknown error, as its key', 'NoSuchThing', 'ERR_NoSuchThing'],
  ])('shows %s', (_name, remarks, shown) => {
    expect(ErrorLogUtil.toDisplayRow({ date: MOMENT, action: 'C', remarks }).remarks).toBe(shown);
  });

  it('keeps the fields it does not show, and the module’s order', () => {
    const rows = ErrorLogUtil.toDisplayRows([
      { date: MOMENT, action: 'C', remarks: 'A', employeeId: 'E001' },
      { date: MOMENT - 1, action: 'C', remarks: 'B' },
    ]);
    expect(rows.map((row) => row.remarks)).toEqual(['ERR_A', 'ERR_B']);
    expect(rows[0]).toMatchObject({ employeeId: 'E001' });
  });

  // Anything but an array yields an empty list rather than an exception.
  it.each([null, undefined, 'rows', {}])('gives no entries for %j', (rows) => {
    expect(ErrorLogUtil.toDisplayRows(rows)).toEqual([]);
  });
});
