import { GeneralModule } from '../platform/native/GeneralModule';

/** Hands the over-the-air update deployment key to the native update client. */
export const CodePushUtil = {
  /** An empty or missing key is not passed on. */
  setDeploymentKeyCodePush(key: string | null | undefined): void {
    if (!key) return;
    GeneralModule.setDeploymentKeyCodePush(key);
  },

  getDeploymentKeyCodePush(): string {
    return GeneralModule.getDeploymentKeyCodePush();
  },
};
