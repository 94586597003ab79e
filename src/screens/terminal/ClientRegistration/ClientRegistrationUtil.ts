import { RequestUtil, type ErrorBody } from '../../../services/RequestUtil';
import { TranslationUtil } from '../../../utils/TranslationUtil';

/** The body of a new client's creation; the server assigns the client's ID. */
export interface ClientRegistrationRecord {
  clientId: string;
  clientName: string;
  email: string;
  enableSMS: boolean;
  inOutMethod: boolean;
  mobileCountry: string;
  mobileNo: string;
  userName: string;
}

/** What the form holds when the client is created. */
export interface ClientRegistrationForm {
  clientName: string;
  email: string;
  mobileCountry?: string | null;
  mobileNo: string;
  userName: string;
}

export const OTP_LENGTH = 4;
const NO_CLIENT_ID = 'string';

/** The sign-up form's rules that need no screen. */
export const ClientRegistrationUtil = {
  /** The OTP is sent as soon as exactly its four characters have been typed. */
  isCompleteOtp(otp: string): boolean {
    return otp.length === OTP_LENGTH;
  },

  /** Fields never filled travel as empty texts. */
  registrationRecord(form: ClientRegistrationForm): ClientRegistrationRecord {
    return {
      clientId: NO_CLIENT_ID,
      clientName: form.clientName ?? '',
      email: form.email ?? '',
      enableSMS: false,
      inOutMethod: false,
      mobileCountry: form.mobileCountry ?? '',
      mobileNo: form.mobileNo ?? '',
      userName: form.userName ?? '',
    };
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
};
