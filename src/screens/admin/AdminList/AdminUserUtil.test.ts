/*
 * Checks the administrator rules by calling AdminUserUtil directly, without rendering the screen.
 * The `body` helper builds a save body with the real location rule from RecordUtil and a fixed
 * company, and both the body cases and the validation cases go through it, as a save on the screen
 * does. Validation messages are compared as finished English text, so a changed translation breaks
 * these cases too.
 */
import { describe, expect, it } from 'vitest';
import { RecordUtil } from '../records';
import { AdminUserUtil, type AdminSelf, type AdminUserRecord } from './AdminUserUtil';

const MASTER: AdminSelf = { userRole: 'M', locationIds: '*' };
const USER_HQ: AdminSelf = { userRole: 'U', locationIds: 'HQ' };
const USER_ALL: AdminSelf = { userRole: 'U', locationIds: '*' };
/**
 * With this company a choice of 'WH;HQ' is sent as 'HQ;WH', and no choice at all as '*'.
 */
const COMPANY = { allLocationIds: 'HQ;SHOP;WH', hasNoLocation: false };

/**
 * Client and app language are fixed, so a case varies only the record, who is signed in and
 * whether it is an addition.
 */
function body(working: AdminUserRecord, self: AdminSelf, isAddNew: boolean) {
  return AdminUserUtil.buildBody({
    working,
    isAddNew,
    self,
    clientID: 'DEMO',
    language: 'en-US',
    resolveLocationIds: (chosen) => RecordUtil.resolveLocationIds(chosen, COMPANY),
  });
}

describe('rights by role', () => {
  // Columns are case name, who is signed in, the record's role, adding or not, and the expected
  // right. In the last row the role is undefined, so only `isAddNew` can make it editable.
  it.each<[string, AdminSelf, string | undefined, boolean, boolean]>([
    ['a master, a master card', MASTER, 'M', false, true],
    ['a master, a user card', MASTER, 'U', false, true],
    ['a user, a user card', USER_HQ, 'U', false, true],
    ['a user, a master card', USER_HQ, 'M', false, false],
    ['a user, a new record', USER_HQ, undefined, true, true],
  ])('%s: editable %#', (_case, self, role, isAddNew, editable) => {
    expect(AdminUserUtil.canEdit(self, { role }, isAddNew)).toBe(editable);
  });

  it.each<[string, AdminSelf, boolean, string, string]>([
    ['a master adding', MASTER, true, '', 'SHOP'],
    ['a user adding', USER_HQ, true, 'U', 'HQ'],
    ['a user editing', USER_HQ, false, 'M', 'SHOP'],
  ])('%s sees the role and locations', (_case, self, isAddNew, role, locationIds) => {
    // The role is unset while adding, but 'SHOP' stays set in every case: a user adding must see
    // their own 'HQ' instead, which proves the working copy is overruled.
    const working = { role: isAddNew ? undefined : 'M', locationIds: 'SHOP' };
    expect(AdminUserUtil.shownRole(self, working, isAddNew)).toBe(role);
    expect(AdminUserUtil.shownLocationIds(self, working, isAddNew)).toBe(locationIds);
  });
});

describe('the mobile texts', () => {
  // The empty record shows that missing parts become empty text rather than the word "undefined";
  // the list form still keeps its blank.
  it.each<[AdminUserRecord, string, string]>([
    [{ mobileCountry: '1', mobileNo: '5550100001' }, '+1 5550100001', '+15550100001'],
    [{}, '+ ', '+'],
  ])('%o shows as %j in the list and %j read-only', (row, listed, readOnly) => {
    expect(AdminUserUtil.prepareRows([row])[0]?.mobileDisplay).toBe(listed);
    expect(AdminUserUtil.readOnlyMobile(row)).toBe(readOnly);
  });
});

describe('the body of a save', () => {
  // Deliberately untidy input: a "+" in the calling code, a blank and a hyphen in the number, and
  // locations out of order.
  const typed: AdminUserRecord = {
    userName: 'New Admin',
    email: 'new@demo.test',
    mobileCountry: '+65',
    mobileNo: '9123 45-67',
    role: 'M',
    locationIds: 'WH;HQ',
  };

  it('takes the working copy, the calling code without "+" and the number cleaned', () => {
    expect(body(typed, MASTER, true)).toEqual({
      clientID: 'DEMO',
      email: 'new@demo.test',
      mobileCountry: '65',
      mobileNo: '91234567',
      language: 'en-US',
      locationIds: 'HQ;WH',
      userName: 'New Admin',
      role: 'M',
    });
  });

  // The same record asks for role 'M' and 'WH;HQ' each time. Only a user who is adding has both
  // replaced; when editing, the record's values survive.
  it.each<[string, AdminSelf, boolean, string, string]>([
    ['a user adding: role "U" and their own locations', USER_HQ, true, 'U', 'HQ'],
    ['a user with all locations adding', USER_ALL, true, 'U', '*'],
    ['a user editing keeps the record role and locations', USER_HQ, false, 'M', 'HQ;WH'],
    ['a master adding', MASTER, true, 'M', 'HQ;WH'],
  ])('%s', (_case, self, isAddNew, role, locationIds) => {
    expect(body(typed, self, isAddNew)).toMatchObject({ role, locationIds });
  });

  it('sends empty texts for what is missing and the record language before the app one', () => {
    // A master is used because a user adding would get 'U' and their own locations instead of
    // these defaults.
    expect(body({}, MASTER, true)).toEqual({
      clientID: 'DEMO',
      email: '',
      mobileCountry: '',
      mobileNo: '',
      language: 'en-US',
      locationIds: '*',
      userName: '',
      role: '',
    });
    expect(body({ language: 'id-ID' }, MASTER, true).language).toBe('id-ID');
  });
});

describe('the checks of a save', () => {
  const valid: AdminUserRecord = { email: 'a@demo.test', role: 'U' };

  // The order of checks matters: e-mail format, then role, then lengths. The long e-mail is 51 +
  // 10 = 61 characters. The long mobile number has 21 characters but only 17 digits, so it fails
  // only because the text is counted as typed, blanks included.
  it.each<[string, AdminUserRecord, string | null]>([
    ['a valid record', valid, null],
    ['no name, no e-mail', { role: 'U' }, null],
    ['an invalid e-mail', { ...valid, email: 'nobody' }, 'Invalid email.'],
    ['an invalid e-mail before a missing role', { email: 'nobody' }, 'Invalid email.'],
    ['no role', { email: 'a@demo.test' }, 'Role must not be empty.'],
    ['a blank role', { ...valid, role: ' ' }, 'Role must not be empty.'],
    ['a name of 60', { ...valid, userName: 'n'.repeat(60) }, null],
    [
      'a name of 61',
      { ...valid, userName: 'n'.repeat(61) },
      'Maximum length for Name is 60 characters.',
    ],
    ['a name of 70 blanks', { ...valid, userName: ' '.repeat(70) }, null],
    [
      'an e-mail of 61',
      { ...valid, email: `${'e'.repeat(51)}@demo.test` },
      'Maximum length for Email is 60 characters.',
    ],
    [
      'a mobile number of 21 as typed',
      { ...valid, mobileNo: '555 0100 0000 0000 00' },
      'Maximum length for Mobile No is 20 characters.',
    ],
    ['any characters in a mobile number', { ...valid, mobileNo: 'call me' }, null],
  ])('%s', (_case, working, message) => {
    // Built as a master adding, so a missing role stays missing; for a user adding, 'U' would be
    // filled in and the role cases could not fail.
    expect(AdminUserUtil.validate(working, body(working, MASTER, true))).toBe(message);
  });
});
