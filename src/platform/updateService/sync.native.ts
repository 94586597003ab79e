import * as Updates from 'expo-updates';
import { TranslationUtil } from '../../utils/TranslationUtil';
import { Alert } from '../alert';
import { UpdateService } from './index';
import type { SyncStatus, UpdateSyncInterface } from './syncTypes';

export type * from './syncTypes';

/**
 * Over-the-air sync over the update service client. The deployment key goes with every
 * request to the update server (a request header), so one build serves the deployment it is
 * given. With `updateDialog` the user is asked before the download; an immediate install
 * restarts the app into the new code, the others leave it for the next start. A sync while
 * one runs reports "SYNC_IN_PROGRESS" and does nothing more.
 */
export const DEPLOYMENT_KEY_HEADER = 'deployment-key';

let running = false;

/** The service's own prompt, in the app's language. */
function askUser(): Promise<boolean> {
  return new Promise((resolve) =>
    Alert.alert(TranslationUtil.message('MSG_UpdateAvailable'), undefined, [
      { text: TranslationUtil.label('Cancel'), onPress: () => resolve(false) },
      { text: TranslationUtil.label('UpdateNow'), onPress: () => resolve(true) },
    ]),
  );
}

export const UpdateSync: UpdateSyncInterface = {
  async sync(options, onStatus, onProgress) {
    if (running) {
      onStatus?.('SYNC_IN_PROGRESS');
      return 'SYNC_IN_PROGRESS';
    }
    running = true;
    const report = (status: SyncStatus) => {
      onStatus?.(status);
      return status;
    };
    try {
      Updates.setUpdateRequestHeadersOverride({ [DEPLOYMENT_KEY_HEADER]: options.deploymentKey });
      report('CHECKING_FOR_UPDATE');
      const check = await Updates.checkForUpdateAsync();
      if (!check.isAvailable) return report('UP_TO_DATE');
      if (options.updateDialog) {
        report('AWAITING_USER_ACTION');
        if (!(await askUser())) return report('UPDATE_IGNORED');
      }
      report('DOWNLOADING_PACKAGE');
      const fetched = await Updates.fetchUpdateAsync();
      if (!fetched.isNew) return report('UP_TO_DATE');
      // The client reports no byte counts: the download is whole once it resolves.
      onProgress?.({ receivedBytes: 1, totalBytes: 1 });
      report('INSTALLING_UPDATE');
      report('UPDATE_INSTALLED');
      if (options.installMode === 'IMMEDIATE') UpdateService.restartApp();
      return 'UPDATE_INSTALLED';
    } catch (error) {
      console.log('The update check failed', String(error));
      return report('UNKNOWN_ERROR');
    } finally {
      running = false;
    }
  },
};
