import { DeviceInfo } from '../../../platform/deviceInfo';
import { OS } from '../../../platform/os';
import { EMPLOYEE, USER } from '../../../store/actions/AccountAction';
import type { SignInClient, SignInIdentity } from '../../../store/actions/AccountAction';
import { GeneralUtil } from '../../../utils/GeneralUtil';
import { TranslationUtil } from '../../../utils/TranslationUtil';

/** The company of a sign-in profile, as the server sends it. */
export interface SignInProfileClient {
  clientId: string;
  clientName: string;
  enableSms: boolean;
  showLogo: boolean;
  livenessProvider?: string;
  [field: string]: unknown;
}

/** One profile of the reply to the OTP check or to the single-sign-on profile look-up. */
export interface SignInProfile {
  role: string;
  name: string;
  email: string;
  mobileNo: string;
  mobileCountry: string;
  profilePic?: string | null;
  clientLogo?: string | null;
  client: SignInProfileClient;
  userId?: string;
  employeeId?: string;
  locationIds?: string;
  userRole?: string;
}

/** A profile as the choice step offers it. */
export interface ProfileOption {
  /** The profile's role, ";" and its company's ID. */
  value: string;
  label: string;
}

/** The device registration sent for the profile signed in. */
export interface LoginDeviceRecord {
  Uuid: string;
  Os: string;
  Osversion: string;
  model: string;
  appVersion: string;
  codepushVersion: string;
  lastAppVersion: string;
  lastCodepushVersion: string;
  email: string;
  mobileNo: string;
  mobileCountry: string;
  clientID: string;
  role: string;
}

/** The language picker's choices; their names are never translated. */
export const LANGUAGES = [
  { value: 'en-US', name: 'English' },
  { value: 'zh-Hans', name: '中文简体' },
  { value: 'zh-Hant', name: '中文繁體' },
  { value: 'id-ID', name: 'Indonesia' },
] as const;

const ALL_DIGITS = /^\d+$/;

/** The sign-in screen's rules that need no screen. */
export const SignInUtil = {
  /**
   * A mobile number with a leading "0" (the national trunk prefix) never names a user: the
   * service keeps numbers without it. It is refused before an OTP is asked for.
   */
  isRefusedIdentifier(identifier: string): boolean {
    return ALL_DIGITS.test(identifier) && identifier.startsWith('0');
  },

  identifierLabel(): string {
    return `${TranslationUtil.label('Email')}/${TranslationUtil.label('MobileNo')}`;
  },

  /** "OTP (Email)" for an e-mail address, "OTP (SMS)" for anything else. */
  otpLabel(identifier: string): string {
    const channel = GeneralUtil.isValidEmail(identifier) ? 'Email' : 'SMS';
    return `${TranslationUtil.label('OTP')} (${TranslationUtil.label(channel)})`;
  },

  optionValue(profile: SignInProfile): string {
    return `${profile.role};${profile.client?.clientId ?? ''}`;
  },

  /** Administrator and employee options in list order; other roles are not offered. */
  buildOptions(profiles: SignInProfile[]): {
    adminOptions: ProfileOption[];
    employeeOptions: ProfileOption[];
  } {
    const optionsOf = (role: string) =>
      profiles
        .filter((profile) => profile.role === role)
        .map((profile) => ({
          value: SignInUtil.optionValue(profile),
          label: profile.client?.clientName ?? '',
        }));
    return { adminOptions: optionsOf(USER), employeeOptions: optionsOf(EMPLOYEE) };
  },

  /** The option chosen last time when it is offered again, else none (""). */
  preselectedValue(options: ProfileOption[], lastSelectedClientId: string): string {
    return options.some((option) => option.value === lastSelectedClientId)
      ? lastSelectedClientId
      : '';
  },

  /** The first profile with the option's role and company. */
  findProfile(profiles: SignInProfile[], value: string): SignInProfile | undefined {
    const at = value.indexOf(';');
    const role = at < 0 ? value : value.slice(0, at);
    const clientId = at < 0 ? '' : value.slice(at + 1);
    return profiles.find(
      (profile) => profile.role === role && (profile.client?.clientId ?? '') === clientId,
    );
  },

  /**
   * The identity and company handed to `updateIdentity`: the profile without its company and
   * logo, its picture as `profilePicture`; the company carries the profile's logo.
   */
  buildIdentity(profile: SignInProfile): { identity: SignInIdentity; client: SignInClient } {
    const { client, clientLogo, ...rest } = profile;
    const identity: SignInIdentity = { ...rest, profilePicture: profile.profilePic ?? null };
    return { identity, client: { ...client, clientLogo: clientLogo ?? null } };
  },

  loginDeviceRecord(profile: SignInProfile, codePushVersion: string): LoginDeviceRecord {
    const appVersion = DeviceInfo.getVersion();
    return {
      Uuid: DeviceInfo.getUniqueId(),
      Os: OS.current,
      Osversion: DeviceInfo.getSystemVersion(),
      model: DeviceInfo.getModel(),
      appVersion,
      codepushVersion: codePushVersion,
      lastAppVersion: appVersion,
      lastCodepushVersion: codePushVersion,
      email: profile.email,
      mobileNo: profile.mobileNo,
      mobileCountry: profile.mobileCountry,
      clientID: profile.client?.clientId,
      role: profile.role,
    };
  },
};
