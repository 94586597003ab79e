/*
 * Exercises the web error log: rows go in through a seeding helper or recordErrorLog and come back
 * through DatabaseModule or a helper that reads the stored rows. The cases share one log, kept in
 * localStorage with a copy in memory, and one failure flag, so a reset of all three follows each
 * test.
 */
import dayjs from 'dayjs';
import { afterEach, describe, expect, it } from 'vitest';
import {
  addErrorLogRowsForTests,
  DatabaseModule,
  errorLogRowsForTests,
  MAX_ERROR_LOG_ROWS,
  recordErrorLog,
  resetDatabaseForTests,
  setDatabaseFailingForTests,
} from '.';

afterEach(resetDatabaseForTests);

const daysAgo = (days: number) => dayjs().subtract(days, 'day').valueOf();

describe('DatabaseModule on the web', () => {
  it("gives a client's entries only, newest first, and none for an unknown client", async () => {
    // The older row is passed first: the helper sorts by time as it writes, and getAllErrorLog
    // returns that stored order without sorting again.
    addErrorLogRowsForTests('DEMO', [
      { date: daysAgo(5), action: 'C', remarks: 'Offline' },
      { date: daysAgo(1), action: 'C', remarks: 'Timeout', device: 'x' },
    ]);
    addErrorLogRowsForTests('OTHER', [{ date: daysAgo(1), action: 'C', remarks: 'Other' }]);
    const rows = await DatabaseModule.getAllErrorLog('DEMO');
    expect(rows.map((r) => r.remarks)).toEqual(['Timeout', 'Offline']);
    expect(rows[0]).toMatchObject({ device: 'x' });
    await expect(DatabaseModule.getAllErrorLog('NONE')).resolves.toEqual([]);
  });

  it('drops only entries older than three months, keeps unreadable dates and other clients', async () => {
    // The cut-off is three calendar months back, at most 92 days, so the rows of 100 and 200 days
    // go and the one of 10 days stays. A text of digits is turned into a number before comparing;
    // "yesterday" gives no number and is kept.
    addErrorLogRowsForTests('DEMO', [
      { date: daysAgo(10), action: 'C', remarks: 'Recent' },
      { date: String(daysAgo(200)), action: 'C', remarks: 'OldText' },
      { date: daysAgo(100), action: 'C', remarks: 'Old' },
      { date: 'yesterday', action: 'C', remarks: 'Unreadable' },
    ]);
    addErrorLogRowsForTests('OTHER', [{ date: daysAgo(200), action: 'C', remarks: 'Kept' }]);
    await DatabaseModule.deleteRecordThanThreeMonths('DEMO');
    expect(
      errorLogRowsForTests('DEMO')
        .map((r) => r.remarks)
        .sort(),
    ).toEqual(['Recent', 'Unreadable']);
    expect(errorLogRowsForTests('OTHER')).toHaveLength(1);
  });

  it('rejects while told to fail', async () => {
    setDatabaseFailingForTests(true);
    await expect(DatabaseModule.getAllErrorLog('DEMO')).rejects.toThrow();
    await expect(DatabaseModule.deleteRecordThanThreeMonths('DEMO')).rejects.toThrow();
  });

  it('writes new rows first with only date, action and remarks, and keeps the newest 1,000', async () => {
    addErrorLogRowsForTests(
      'DEMO',
      Array.from({ length: MAX_ERROR_LOG_ROWS }, (_, i) => ({
        action: 'C',
        remarks: `R${i}`,
        date: i,
      })),
    );
    recordErrorLog('DEMO', {
      action: 'C',
      remarks: `R${MAX_ERROR_LOG_ROWS}`,
      date: MAX_ERROR_LOG_ROWS,
    });
    recordErrorLog('DEMO', {
      action: 'C',
      remarks: `R${MAX_ERROR_LOG_ROWS + 1}`,
      date: MAX_ERROR_LOG_ROWS + 1,
    });
    // Held in a variable because TypeScript would reject the extra otp and cookie fields in a
    // literal passed directly. No date is given, so the row takes the current time.
    const leaked = { action: 'Unlock', remarks: 'InvalidOTP', otp: '1234', cookie: 'c=1' };
    recordErrorLog('DEMO', leaked);
    const rows = await DatabaseModule.getAllErrorLog('DEMO');
    expect(rows).toHaveLength(MAX_ERROR_LOG_ROWS);
    expect(Object.keys(rows[0] ?? {}).sort()).toEqual(['action', 'date', 'remarks']);
    expect(rows[0]).toMatchObject({ action: 'Unlock', remarks: 'InvalidOTP' });
    expect(rows[1]?.remarks).toBe(`R${MAX_ERROR_LOG_ROWS + 1}`);
    // The log starts full with R0 to R999; three writes push out R0, R1 and R2 in turn, which
    // leaves R3 as row 1,000.
    expect(rows[MAX_ERROR_LOG_ROWS - 1]?.remarks).toBe('R3');
    recordErrorLog('', { action: 'C', remarks: 'NoClient' });
    expect(errorLogRowsForTests('')).toEqual([]);
  });
});
