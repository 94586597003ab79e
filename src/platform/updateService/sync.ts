import { setting } from '../../config/settings';
import { UpdateService } from './index';
import type {
  DownloadProgressCallback,
  SyncOptions,
  SyncStatus,
  SyncStatusCallback,
  UpdateSyncInterface,
} from './syncTypes';

export type * from './syncTypes';

/**
 * Over-the-air sync on the web. A page is always the code its server serves, so a sync finds
 * nothing to install: it reports "checking" and then "up to date". A test (or a browser
 * journey, through `window.__updateSync` in a build made with E2E_HOOKS=1) can hold the
 * syncs instead and play an update's statuses and progress through the test control; an
 * immediate install that completes restarts the app, which reloads the page.
 */
interface HeldSync {
  options: SyncOptions;
  onStatus?: SyncStatusCallback;
  onProgress?: DownloadProgressCallback;
  resolve: (status: SyncStatus) => void;
  reject: (error: unknown) => void;
}

let calls: SyncOptions[] = [];
let holding = false;
let held: HeldSync | null = null;

export const UpdateSync: UpdateSyncInterface = {
  sync(options, onStatus, onProgress) {
    calls.push({ ...options });
    if (held) {
      onStatus?.('SYNC_IN_PROGRESS');
      return Promise.resolve('SYNC_IN_PROGRESS');
    }
    if (holding) {
      return new Promise<SyncStatus>((resolve, reject) => {
        held = { options, onStatus, onProgress, resolve, reject };
      });
    }
    return Promise.resolve().then(() => {
      onStatus?.('CHECKING_FOR_UPDATE');
      onStatus?.('UP_TO_DATE');
      return 'UP_TO_DATE' as const;
    });
  },
};

function current(): HeldSync {
  if (!held) throw new Error('No sync is held');
  return held;
}

export const UpdateSyncTestControl = {
  /** The options of every sync asked for, oldest first. */
  get calls(): SyncOptions[] {
    return calls;
  },
  get isHolding(): boolean {
    return held !== null;
  },
  /** Keeps the next syncs open until `finish` or `fail`. */
  hold(on = true): void {
    holding = on;
  },
  reportStatus(status: SyncStatus): void {
    current().onStatus?.(status);
  },
  reportProgress(receivedBytes: number, totalBytes: number): void {
    current().onProgress?.({ receivedBytes, totalBytes });
  },
  /** Ends the held sync with a status; an installed immediate update restarts the app. */
  finish(status: SyncStatus): void {
    const sync = current();
    held = null;
    sync.onStatus?.(status);
    sync.resolve(status);
    if (status === 'UPDATE_INSTALLED' && sync.options.installMode === 'IMMEDIATE') {
      UpdateService.restartApp();
    }
  },
  /** Ends the held sync by rejecting it, as a sync that breaks down does. */
  fail(error: unknown = new Error('Sync failed')): void {
    const sync = current();
    held = null;
    sync.reject(error);
  },
  reset(): void {
    calls = [];
    holding = false;
    held = null;
  },
};

if (typeof window !== 'undefined' && setting('E2E_HOOKS', '') === '1') {
  (window as unknown as { __updateSync?: unknown }).__updateSync = UpdateSyncTestControl;
}
