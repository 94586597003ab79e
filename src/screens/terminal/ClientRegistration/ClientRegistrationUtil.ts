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

const NO_CLIENT_ID = 'string';

/** The sign-up form's rules that need no screen. */
export const ClientRegistrationUtil = {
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
};
