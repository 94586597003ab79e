/*
 * Checks the sign-in rules of SignInUtil by passing in plain values and comparing what comes back.
 * The cases follow a sign-in: the typed identifier is screened and labelled, profiles become
 * options, an option is resolved back to a profile, and the chosen profile yields an identity and
 * a device record. Only the device record tests depend on shared state, the platform and device
 * overrides, which are cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DeviceInfoTestControl } from '../../../platform/deviceInfo';
import { setPhonePlatformForTests, type PhonePlatform } from '../../../platform/os';
import { SignInUtil, type SignInProfile } from './SignInUtil';

/**
 * Every profile gets the same contact details, so role and company tell them apart. `extra` is
 * spread last and can replace any default.
 */
function profile(
  role: string,
  clientId: string,
  extra: Partial<SignInProfile> = {},
): SignInProfile {
  return {
    role,
    name: `${role} of ${clientId}`,
    email: 'both@demo.test',
    mobileNo: '5550100009',
    mobileCountry: '1',
    profilePic: '',
    clientLogo: '',
    client: { clientId, clientName: `Company ${clientId}`, enableSms: false, showLogo: true },
    ...extra,
  };
}

// Runs after a failing test too, so a platform or device set by one case cannot leak into the
// next.
afterEach(() => {
  setPhonePlatformForTests(null);
  DeviceInfoTestControl.reset();
});

describe('identifier checks', () => {
  // Refusal needs both digits only and a leading "0". The "+" and the space make a value
  // non-numeric, as nothing is trimmed, and an empty string has no digit to match.
  it.each([
    ['0123456', true],
    ['0', true],
    ['5550100001', false],
    ['admin@demo.test', false],
    ['0admin@demo.test', false],
    ['+0123', false],
    [' 0123', false],
    ['', false],
  ])('%j refused before asking for an OTP: %s', (identifier, refused) => {
    expect(SignInUtil.isRefusedIdentifier(identifier)).toBe(refused);
  });

  it.each([
    ['admin@demo.test', 'OTP (Email)'],
    ['5550100001', 'OTP (SMS)'],
    ['not-an-address', 'OTP (SMS)'],
    ['', 'OTP (SMS)'],
  ])('the OTP field for %j is labelled %j', (identifier, label) => {
    expect(SignInUtil.otpLabel(identifier)).toBe(label);
  });
});

describe('profile choice', () => {
  const profiles = [
    profile('User', 'DEMO'),
    profile('Employee', 'BRANCH'),
    profile('Auditor', 'DEMO'),
    profile('User', 'BRANCH'),
  ];

  it('offers administrators and employees in list order and leaves other roles out', () => {
    expect(SignInUtil.buildOptions(profiles)).toEqual({
      adminOptions: [
        { value: 'User;DEMO', label: 'Company DEMO' },
        { value: 'User;BRANCH', label: 'Company BRANCH' },
      ],
      employeeOptions: [{ value: 'Employee;BRANCH', label: 'Company BRANCH' }],
    });
  });

  // "Employee;DEMO" has a role and a company that both occur, but never together, so nothing is
  // preselected.
  it.each([
    ['Employee;BRANCH', 'Employee;BRANCH'],
    ['Employee;DEMO', ''],
    ['', ''],
  ])('last choice %j preselects %j', (last, expected) => {
    const { adminOptions, employeeOptions } = SignInUtil.buildOptions(profiles);
    expect(SignInUtil.preselectedValue([...adminOptions, ...employeeOptions], last)).toBe(expected);
  });

  // Indexes refer to the full list, where the Auditor still holds place 2. For -1, `profiles[-1]`
  // is undefined, which is also what a failed search returns.
  it.each([
    ['User;BRANCH', 3],
    ['Employee;BRANCH', 1],
    ['Employee;DEMO', -1],
  ])('option %j signs in profile %i', (value, index) => {
    expect(SignInUtil.findProfile(profiles, value)).toBe(profiles[index]);
  });
});

describe('the identity of a profile', () => {
  it('moves the picture to profilePicture and the logo into the company', () => {
    const chosen = profile('User', 'DEMO', {
      profilePic: 'UElD',
      clientLogo: 'TE9HTw==',
      userId: 'U001',
      userRole: 'M',
      locationIds: '*',
    });
    const { identity, client } = SignInUtil.buildIdentity(chosen);
    expect(identity).toMatchObject({ profilePicture: 'UElD', userId: 'U001', role: 'User' });
    expect(identity).not.toHaveProperty('client');
    expect(identity).not.toHaveProperty('clientLogo');
    expect(client).toEqual({ ...chosen.client, clientLogo: 'TE9HTw==' });
    // The logo goes into a copy of the company; the profile passed in must stay unchanged.
    expect(chosen.client).not.toHaveProperty('clientLogo');
  });
});

describe('the device registration body', () => {
  it.each<PhonePlatform>(['android', 'ios'])('names the device and the profile on %s', (os) => {
    setPhonePlatformForTests(os);
    DeviceInfoTestControl.set({
      version: '2.3.0',
      uniqueId: 'device-1',
      model: 'Pixel',
      systemVersion: '14',
    });
    const body = SignInUtil.loginDeviceRecord(profile('Employee', 'BRANCH'), '12');
    // Comparing entries rather than the object also pins the order of the keys.
    expect(Object.entries(body)).toEqual([
      ['Uuid', 'device-1'],
      ['Os', os],
      ['Osversion', '14'],
      ['model', 'Pixel'],
      ['appVersion', '2.3.0'],
      ['codepushVersion', '12'],
      ['lastAppVersion', '2.3.0'],
      ['lastCodepushVersion', '12'],
      ['email', 'both@demo.test'],
      ['mobileNo', '5550100009'],
      ['mobileCountry', '1'],
      ['clientID', 'BRANCH'],
      ['role', 'Employee'],
    ]);
  });
});
