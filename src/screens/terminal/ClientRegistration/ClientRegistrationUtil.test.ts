import { beforeEach, describe, expect, it } from 'vitest';
import { TranslationUtil } from '../../../utils/TranslationUtil';
import { ClientRegistrationUtil } from './ClientRegistrationUtil';

beforeEach(() => TranslationUtil.setLang('en-US'));

describe('the new client record', () => {
  const form = {
    clientName: 'Fresh Start Ltd',
    email: 'fay@fresh.test',
    userName: 'Fay Founder',
  };

  it.each<[string, { mobileNo: string; mobileCountry?: string | null }, [string, string]]>([
    ['a number and its country', { mobileNo: '91234567', mobileCountry: '65' }, ['91234567', '65']],
    ['no number and no country chosen', { mobileNo: '' }, ['', '']],
    ['a country reported as null', { mobileNo: '', mobileCountry: null }, ['', '']],
  ])('with %s', (_case, mobile, [mobileNo, mobileCountry]) => {
    const record = ClientRegistrationUtil.registrationRecord({ ...form, ...mobile });
    expect(Object.keys(record)).toEqual([
      'clientId',
      'clientName',
      'email',
      'enableSMS',
      'inOutMethod',
      'mobileCountry',
      'mobileNo',
      'userName',
    ]);
    expect(record).toEqual({
      clientId: 'string',
      clientName: 'Fresh Start Ltd',
      email: 'fay@fresh.test',
      enableSMS: false,
      inOutMethod: false,
      mobileCountry,
      mobileNo,
      userName: 'Fay Founder',
    });
  });
});
