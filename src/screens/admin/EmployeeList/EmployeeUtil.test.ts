/*
 * Pins the employee rules that stand between the form and the server: ID rewriting, entry checks
 * and the body of a save. Validation cases lay a few fields over one valid record, so a message
 * can be traced to the fields that differ. The rewriting is tested alone first because both other
 * parts build on it: the length check measures the rewritten ID, and the body carries it.
 */
import { describe, expect, it } from 'vitest';
import { EmployeeUtil, type EmployeeRecord } from './EmployeeUtil';

/**
 * Passes each check as a new record, as the first table row confirms; an invalid field here would
 * put its message into unrelated cases.
 */
const VALID: EmployeeRecord = {
  employeeId: 'E100',
  employeeName: 'Eve',
  email: 'eve@demo.test',
  mobileCountry: '1',
  mobileNo: '5550100',
};
const CONTEXT = { clientID: 'DEMO', language: 'en-US', locationIds: '*' };

describe('employee ID rewriting', () => {
  // Two marks in one ID prove that each occurrence is replaced, not just the first, and undefined
  // must come out as empty text instead of throwing.
  it.each([
    ['E\u2026', 'E...'],
    ['\u2026A\u2026', '...A...'],
    ['A\u2014B\u2014C', 'A--B--C'],
    ['plain-id.1', 'plain-id.1'],
    [undefined, ''],
  ])('%s becomes %s', (typed, rewritten) => {
    expect(EmployeeUtil.rewriteEmployeeId(typed)).toBe(rewritten);
  });
});

describe('entry checks', () => {
  // Where two fields are bad, the expected message fixes the order of the checks: a mobile number
  // of "y" is reported before an e-mail of "x". The flag is isAddNew: the ID's form is checked on
  // new records, its length on existing ones too.
  it.each<[string, Partial<EmployeeRecord>, boolean, string | null]>([
    ['a valid new record', {}, true, null],
    ['an empty name', { employeeName: '' }, true, null],
    ['no ID on a new record', { employeeId: '' }, true, 'Invalid ID.'],
    ['an ID with a blank', { employeeId: 'E 1' }, true, 'Invalid ID.'],
    ['a bad ID on an existing record', { employeeId: 'E 1' }, false, null],
    ['an ellipsis in a new ID', { employeeId: 'E\u2026' }, true, null],
    ['a blank inside the mobile number', { mobileNo: '555 0100' }, true, 'Invalid Mobile No'],
    ['a "-" inside the mobile number', { mobileNo: '555-0100' }, true, 'Invalid Mobile No'],
    ['a leading "-" on the mobile number', { mobileNo: '-5550100' }, true, null],
    ['a mobile number of blanks', { mobileNo: '   ' }, true, null],
    ['a bad e-mail', { email: 'eve@' }, true, 'Invalid email.'],
    ['a bad e-mail before a bad number', { email: 'x', mobileNo: 'y' }, true, 'Invalid Mobile No'],
    ['an ID of 16', { employeeId: 'E'.repeat(16) }, true, null],
    [
      'an ID of 17',
      { employeeId: 'E'.repeat(17) },
      true,
      'Maximum length for Employee ID is 16 characters.',
    ],
    [
      // 14 letters and an ellipsis: 17 once rewritten.
      'an ID over the limit once its ellipsis is three stops',
      { employeeId: `${'E'.repeat(14)}\u2026` },
      true,
      'Maximum length for Employee ID is 16 characters.',
    ],
    [
      'an ID of 16 once its em dash is two hyphens',
      { employeeId: `${'E'.repeat(14)}\u2014` },
      true,
      null,
    ],
    [
      'an existing record whose listed ID is too long',
      { employeeId: 'E'.repeat(17) },
      false,
      'Maximum length for Employee ID is 16 characters.',
    ],
    ['a name of 60', { employeeName: 'n'.repeat(60) }, true, null],
    [
      'a name of 61',
      { employeeName: 'n'.repeat(61) },
      true,
      'Maximum length for Employee Name is 60 characters.',
    ],
    ['a name of 70 blanks', { employeeName: ' '.repeat(70) }, true, null],
    [
      'an e-mail of 61',
      { email: `${'e'.repeat(52)}@demo.test` },
      true,
      'Maximum length for Email is 60 characters.',
    ],
    ['a mobile number of 20', { mobileNo: '1'.repeat(20) }, true, null],
    [
      'a mobile number of 21',
      { mobileNo: '1'.repeat(21) },
      true,
      'Maximum length for Mobile No is 20 characters.',
    ],
  ])('%s', (_name, fields, isAddNew, message) => {
    // The overrides are spread last so that they replace the valid values.
    expect(EmployeeUtil.validate({ ...VALID, ...fields }, isAddNew)).toBe(message);
  });
});

describe('save body', () => {
  it('sends the record’s fields in wire form', () => {
    const working: EmployeeRecord = {
      ...VALID,
      employeeId: 'A\u2014B',
      mobileCountry: '+65',
      mobileNo: '-555 0100',
      language: 'zh-Hans',
      locationIds: 'ignored',
    };
    // The context's location list wins over the record's own, while the record's language wins
    // over the context's. The country loses its "+", and "-555 0100" shrinks to "5550100".
    expect(EmployeeUtil.buildBody(working, { ...CONTEXT, locationIds: 'HQ;WH' })).toEqual({
      clientID: 'DEMO',
      employeeId: 'A--B',
      employeeName: 'Eve',
      email: 'eve@demo.test',
      mobileCountry: '65',
      mobileNo: '5550100',
      language: 'zh-Hans',
      locationIds: 'HQ;WH',
    });
  });

  it('fills what the record lacks with empty texts and the app’s language', () => {
    expect(EmployeeUtil.buildBody({ employeeId: 'E1' }, CONTEXT)).toEqual({
      clientID: 'DEMO',
      employeeId: 'E1',
      employeeName: '',
      email: '',
      mobileCountry: '',
      mobileNo: '',
      language: 'en-US',
      locationIds: '*',
    });
  });
});
