import type { TextInputValue } from '../../../components/inputs/TextInput';
import { GeneralModule } from '../../../platform/native/GeneralModule';
import { RequestUtil, type ErrorBody } from '../../../services/RequestUtil';
import { TranslationUtil } from '../../../utils/TranslationUtil';

export const OTP_LENGTH = 4;
export const AUTHORIZE_PATH = '/api/Auth/Authorize';

/** A form that holds the OTP being typed. */
export interface OtpForm {
  setState(state: { otp: string }, callback: () => void): void;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The rules the sign-in and the sign-up forms share. */
export const SignInFormUtil = {
  /** The OTP is sent as soon as exactly its four characters have been typed. */
  isCompleteOtp(otp: string): boolean {
    return otp.length === OTP_LENGTH;
  },

  /** Keeps the OTP as typed, then submits it once it is complete (the fourth digit sends it). */
  takeOtp(form: OtpForm, value: TextInputValue, submit: () => void) {
    const otp = String(value);
    form.setState({ otp }, () => {
      if (SignInFormUtil.isCompleteOtp(otp)) submit();
    });
  },

  /**
   * The message for a failed call: the server's, or the connection failure when no reply
   * came at all (an empty message would leave the user with no sign that anything failed).
   */
  failureText(failure: unknown): string {
    if (failure === undefined || failure === null) {
      return TranslationUtil.error('MOBILE_FailToConnectToServer');
    }
    return RequestUtil.getErrorMessage(failure as ErrorBody);
  },

  /**
   * A reply that counts as success: a record whose `success` is true. A 200 that carries
   * anything else (a page of a proxy, an empty body, another shape) is no sign-in step.
   */
  isSuccess(reply: unknown): reply is { success: true; message?: string; data?: unknown } {
    return isRecord(reply) && reply.success === true;
  },

  /** The status line for a reply that came but is no success. */
  replyFailureText(reply: unknown): string {
    const message = isRecord(reply) ? RequestUtil.getErrorMessage(reply as ErrorBody) : '';
    return message || TranslationUtil.error('MOBILE_FailToConnectToServer');
  },

  /** The record in a reply's `data`, or nothing when it holds another value. */
  dataRecord<T extends object>(reply: { data?: unknown }): Partial<T> | undefined {
    return isRecord(reply.data) ? (reply.data as Partial<T>) : undefined;
  },

  /** The OTP check: the code as a JSON text, the identifier it was sent to as `pAuthName`. */
  authorizeOtp<R>(otp: string, identifier: string): Promise<R | undefined> {
    return RequestUtil.post<R>(AUTHORIZE_PATH, `"${otp}"`, { pAuthName: identifier });
  },

  /** The app's language, in the store and on the native side alike. */
  applyLanguage(code: string, updateLanguage: (code: string) => void) {
    updateLanguage(code);
    GeneralModule.setLanguage(code);
  },
};
