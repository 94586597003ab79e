import { RequestUtil } from '../../../services/RequestUtil';
import type { ErrorBody, ReplyEnvelope } from '../../../services/types';
import { DeviceErrorLogUtil, ERROR_LOG_ACTION } from '../../../utils/DeviceErrorLogUtil';
import { DialogUtil } from '../../../utils/DialogUtil';
import { AUTHORIZE_PATH, ClockingUtil, SIGN_IN_PATH } from './ClockingUtil';

export type OtpCheck = { ok: true } | { ok: false; message: string };

/**
 * The two calls that unlock a locked terminal, shared by the scan and face screens. Every
 * failure is written to the device's error log (never the OTP itself).
 */
export const UnlockOtpUtil = {
  /**
   * Asks for an OTP to the identifier last signed in with. True when the OTP dialog should
   * open: any success does, a single-sign-on user ID's included, since the server knows that
   * user and sends the OTP. A failure shows its error dialog.
   */
  async request(lastLogin: string): Promise<boolean> {
    void DialogUtil.showLoading();
    let reply: ReplyEnvelope<unknown> | undefined;
    try {
      reply = await RequestUtil.post<ReplyEnvelope<unknown>>(
        SIGN_IN_PATH,
        ClockingUtil.quoted(lastLogin),
      );
    } catch (body) {
      DeviceErrorLogUtil.record(ERROR_LOG_ACTION.unlock, body as ErrorBody | undefined);
      void DialogUtil.error(RequestUtil.getErrorMessage(body as ErrorBody | undefined));
      return false;
    }
    DialogUtil.dismissLoading();
    // Ended without a reply (the session is being closed): nothing to unlock with.
    return reply !== undefined;
  },

  /** Checks a typed OTP; only a record with `success` true unlocks. */
  async check(otp: string, lastLogin: string): Promise<OtpCheck> {
    void DialogUtil.showLoading();
    try {
      const reply = await RequestUtil.post<ReplyEnvelope>(
        AUTHORIZE_PATH,
        ClockingUtil.quoted(otp),
        { pAuthName: lastLogin },
      );
      DialogUtil.dismissLoading();
      if (ClockingUtil.isSuccessReply(reply)) return { ok: true };
      DeviceErrorLogUtil.record(ERROR_LOG_ACTION.unlock, reply);
      return { ok: false, message: reply === undefined ? '' : ClockingUtil.readOtpRefusal(reply) };
    } catch (body) {
      DialogUtil.dismissLoading();
      DeviceErrorLogUtil.record(ERROR_LOG_ACTION.unlock, body as ErrorBody | undefined);
      return { ok: false, message: RequestUtil.getErrorMessage(body as ErrorBody | undefined) };
    }
  },
};
