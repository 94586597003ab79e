import { DeviceInfo } from '../deviceInfo';
import type { UpdateConfiguration, UpdateMetadata, UpdateServiceInterface } from './types';

export type { UpdateConfiguration, UpdateMetadata, UpdateServiceInterface };

/**
 * A web page is always the code its server serves: there is no over-the-air update running,
 * the configuration's version is the app's, and a restart is a reload of the page.
 */
let restarts = 0;
let metadata: UpdateMetadata | null = null;

export const UpdateService: UpdateServiceInterface = {
  async getConfiguration() {
    return { appVersion: DeviceInfo.getVersion() };
  },
  async getUpdateMetadata() {
    return metadata ? { ...metadata } : null;
  },
  restartApp() {
    restarts += 1;
    if (reloadPage) reloadPage();
  },
};

function defaultReload(): void {
  if (typeof window !== 'undefined') window.location.reload();
}

let reloadPage: (() => void) | null = defaultReload;

export const UpdateServiceTestControl = {
  get restarts(): number {
    return restarts;
  },
  /** The update the service reports as running (null: none). */
  setMetadata(value: UpdateMetadata | null): void {
    metadata = value;
  },
  /** Counts restarts without reloading the page. */
  keepPage(): void {
    reloadPage = null;
  },
  reset(): void {
    restarts = 0;
    metadata = null;
    reloadPage = defaultReload;
  },
};
