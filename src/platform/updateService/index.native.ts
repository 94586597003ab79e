import * as Updates from 'expo-updates';
import { DeviceInfo } from '../deviceInfo';
import type { UpdateConfiguration, UpdateMetadata, UpdateServiceInterface } from './types';

export type { UpdateConfiguration, UpdateMetadata, UpdateServiceInterface };

/**
 * The over-the-air update service of the phone build. An update is known by its ID; the
 * code the app was installed with has none to report.
 */
export const UpdateService: UpdateServiceInterface = {
  async getConfiguration() {
    return { appVersion: DeviceInfo.getVersion() };
  },
  async getUpdateMetadata() {
    if (Updates.isEmbeddedLaunch || !Updates.updateId) return null;
    return { label: Updates.updateId };
  },
  restartApp() {
    void Updates.reloadAsync().catch(() => undefined);
  },
};
