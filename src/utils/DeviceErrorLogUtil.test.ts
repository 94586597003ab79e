/*
 * Checks how a failed action becomes an error-log row: first the choice of remarks from a reply
 * body, then the client ID the row is stored under. Rows pass through the database module, which
 * is reset after each case so none carry over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { errorLogRowsForTests, resetDatabaseForTests } from '../platform/native/DatabaseModule';
import { MemoryStorage } from '../platform/keyValueStorage';
import { createAppStore } from '../store/createAppStore';
import { DeviceErrorLogUtil, NO_REPLY_REMARKS } from './DeviceErrorLogUtil';

afterEach(resetDatabaseForTests);

describe('DeviceErrorLogUtil', () => {
  // The error code wins over the message, and an ERR_ prefix is cut, so ERR_InvalidOTP gives
  // InvalidOTP.
  it.each<[string, Parameters<typeof DeviceErrorLogUtil.remarksOf>[0], string]>([
    ['no reply', undefined, NO_REPLY_REMARKS],
    [
      'an error code',
      { status: 400, errorCode: 'ExpiredQR', message: 'QR code has expired.' },
      'ExpiredQR',
    ],
    ['an error key', { status: 400, errorCode: 'ERR_InvalidOTP' }, 'InvalidOTP'],
    ['a message only', { status: 400, message: 'Invalid QR code.' }, 'Invalid QR code.'],
    ['success false', { success: false, message: 'Not now.', data: null }, 'Not now.'],
    ['an empty body', { status: 500 }, NO_REPLY_REMARKS],
  ])('takes the remarks of %s', (_name, failure, remarks) => {
    expect(DeviceErrorLogUtil.remarksOf(failure)).toBe(remarks);
  });

  it("writes under the signed-in client's ID, and nothing without one", () => {
    const fresh = createAppStore({ storage: new MemoryStorage() }).store.getState();
    DeviceErrorLogUtil.record('C', { status: 400, errorCode: 'ExpiredQR' });
    expect(errorLogRowsForTests('')).toEqual([]);
    // The client is looked up through StoreHolder at each record call, so creating a second store
    // with client DEMO redirects the next row.
    createAppStore({
      storage: new MemoryStorage(),
      preloadedState: {
        account: { ...fresh.account, client: { ...fresh.account.client, clientID: 'DEMO' } },
      },
    });
    DeviceErrorLogUtil.record('C', { status: 400, errorCode: 'ExpiredQR' });
    expect(errorLogRowsForTests('DEMO')).toEqual([
      { date: expect.any(Number) as unknown, action: 'C', remarks: 'ExpiredQR' },
    ]);
  });
});
