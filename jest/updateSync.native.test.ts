import { Alert } from 'react-native';
import * as Updates from 'expo-updates';
import { UpdateSync } from '../src/platform/updateService/sync';
import type { SyncOptions, SyncStatus } from '../src/platform/updateService/sync';

const updates = Updates as jest.Mocked<typeof Updates>;
const OPTIONS: SyncOptions = {
  updateDialog: false,
  deploymentKey: 'KEY-1',
  installMode: 'IMMEDIATE',
};

async function sync(options: Partial<SyncOptions> = {}) {
  const statuses: SyncStatus[] = [];
  const last = await UpdateSync.sync({ ...OPTIONS, ...options }, (status) => statuses.push(status));
  return { last, statuses };
}

beforeEach(() => {
  jest.clearAllMocks();
  updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: false } as never);
  updates.fetchUpdateAsync.mockResolvedValue({ isNew: true } as never);
});

describe('over-the-air sync on a phone', () => {
  it('asks the update server with the deployment key and reports an app up to date', async () => {
    expect(await sync()).toEqual({
      last: 'UP_TO_DATE',
      statuses: ['CHECKING_FOR_UPDATE', 'UP_TO_DATE'],
    });
    expect(updates.setUpdateRequestHeadersOverride).toHaveBeenCalledWith({
      'deployment-key': 'KEY-1',
    });
  });

  it.each([
    ['IMMEDIATE', 1],
    ['ON_NEXT_RESTART', 0],
  ] as const)('installs an update %s, restarting %i times', async (installMode, restarts) => {
    updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true } as never);
    const { last, statuses } = await sync({ installMode });
    expect(last).toBe('UPDATE_INSTALLED');
    expect(statuses).toEqual([
      'CHECKING_FOR_UPDATE',
      'DOWNLOADING_PACKAGE',
      'INSTALLING_UPDATE',
      'UPDATE_INSTALLED',
    ]);
    expect(updates.reloadAsync).toHaveBeenCalledTimes(restarts);
  });

  it('leaves an update the user ignores in its prompt', async () => {
    updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true } as never);
    jest
      .spyOn(Alert, 'alert')
      .mockImplementation((_title, _message, buttons) => buttons?.[0]?.onPress?.());
    const { last, statuses } = await sync({ updateDialog: true });
    expect(last).toBe('UPDATE_IGNORED');
    expect(statuses).toContain('AWAITING_USER_ACTION');
    expect(updates.fetchUpdateAsync).not.toHaveBeenCalled();
  });

  it('reports a failed check, and a second sync while one runs', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    let fail: (error: Error) => void = () => undefined;
    updates.checkForUpdateAsync.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    const first = sync();
    expect((await sync()).last).toBe('SYNC_IN_PROGRESS');
    fail(new Error('offline'));
    expect((await first).last).toBe('UNKNOWN_ERROR');
  });
});
