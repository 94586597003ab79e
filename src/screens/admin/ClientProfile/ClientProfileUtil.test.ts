/*
 * Checks the pure helpers behind the client profile as plain calls, with no store, server or
 * rendered screen. Tables of cases cover which logo is shown and which names are refused, and one
 * fixed stored record is the base for the save bodies.
 */
import { describe, expect, it } from 'vitest';
import type { ClientRecord } from '../../../store/types';
import { ClientProfileUtil } from './ClientProfileUtil';

const OWN = 'data:image/png;base64,OWN';
const UPLOADED = 'data:image/png;base64,NEW';

describe('the logo shown on the client profile', () => {
  it.each([
    ['the record’s own, switched on', OWN, true, UPLOADED, OWN],
    ['the record’s own, switched off', OWN, false, UPLOADED, OWN],
    ['the uploaded one while switched on', null, true, UPLOADED, UPLOADED],
    ['none while switched off', null, false, UPLOADED, null],
    ['none when nothing is kept', null, true, null, null],
  ])('%s', (_name, clientLogo, showLogo, topLogo, shown) => {
    expect(ClientProfileUtil.shownLogo({ clientLogo, showLogo }, topLogo)).toBe(shown);
  });
});

describe('the client name check', () => {
  // The limit is inclusive: 60 characters pass and 61 is the first length refused. Blank text
  // returns null before its length counts, which is why 61 blanks pass too.
  it.each([
    ['60 characters', 'n'.repeat(60), null],
    ['61 characters', 'n'.repeat(61), 'Maximum length for Client Name is 60 characters.'],
    ['61 blanks, left to the server', ' '.repeat(61), null],
    ['an empty name, left to the server', '', null],
  ])('%s', (_name, name, error) => {
    expect(ClientProfileUtil.clientNameError(name)).toBe(error);
  });
});

describe('the client save body', () => {
  const stored: ClientRecord = {
    clientID: 'DEMO',
    clientLogo: null,
    clientName: 'Demo',
    enableSms: true,
    showLogo: true,
  };

  it('is the stored record with the edited name, and the edited switch beside the stored one', () => {
    expect(ClientProfileUtil.saveBody(stored, 'Demo Two', false)).toEqual({
      clientID: 'DEMO',
      clientLogo: null,
      clientName: 'Demo Two',
      enableSms: true,
      showLogo: true,
      enableSMS: false,
    });
  });

  it('sends a missing logo switch as off', () => {
    // The cast goes through unknown because ClientRecord requires a boolean here; saveBody then
    // turns the undefined into false.
    const older = { ...stored, showLogo: undefined } as unknown as ClientRecord;
    expect(ClientProfileUtil.saveBody(older, 'Demo', true).showLogo).toBe(false);
  });
});

describe('the profile rows', () => {
  it('show a saved name on the name row only, as a new list', () => {
    const rows = ClientProfileUtil.buildRows('Demo');
    const renamed = ClientProfileUtil.withClientName(rows, 'Demo Two');
    expect(renamed).not.toBe(rows);
    expect(renamed.map((row) => [row.key, row.value])).toEqual([
      ['clientName', 'Demo Two'],
      ['logo', undefined],
      ['adminList', undefined],
    ]);
    // toBe compares identity, so this holds only while withClientName passes the other rows
    // through instead of copying them.
    expect(renamed[1]).toBe(rows[1]);
  });
});
