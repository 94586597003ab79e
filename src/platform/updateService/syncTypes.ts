/** What a sync reports while it runs, and what it ends with. */
export type SyncStatus =
  | 'UP_TO_DATE'
  | 'UPDATE_INSTALLED'
  | 'UPDATE_IGNORED'
  | 'UNKNOWN_ERROR'
  | 'SYNC_IN_PROGRESS'
  | 'CHECKING_FOR_UPDATE'
  | 'AWAITING_USER_ACTION'
  | 'DOWNLOADING_PACKAGE'
  | 'INSTALLING_UPDATE';

/** When a downloaded update is installed; immediate installs and then restarts the app. */
export type InstallMode = 'IMMEDIATE' | 'ON_NEXT_RESTART' | 'ON_NEXT_RESUME';

export interface SyncOptions {
  /** Whether the service asks the user, in its own prompt, before installing. */
  updateDialog: boolean;
  deploymentKey: string;
  installMode: InstallMode;
}

export interface DownloadProgress {
  receivedBytes: number;
  totalBytes: number;
}

export type SyncStatusCallback = (status: SyncStatus) => void;
export type DownloadProgressCallback = (progress: DownloadProgress) => void;

/** The sync part of the over-the-air update service. */
export interface UpdateSyncInterface {
  /**
   * Looks for an update with the deployment key and, when there is one, downloads and
   * installs it; statuses and download progress are reported as they come. Resolves with the
   * last status.
   */
  sync(
    options: SyncOptions,
    onStatus?: SyncStatusCallback,
    onProgress?: DownloadProgressCallback,
  ): Promise<SyncStatus>;
}
