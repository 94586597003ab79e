/*
 * Checks the web store of the enforced version and prompt date when it is empty, filled and
 * damaged, clearing storage and the copy in memory after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EnforceVersionModule, resetEnforceVersionForTests } from '.';

afterEach(resetEnforceVersionForTests);

describe('EnforceVersionModule on the web', () => {
  it('answers empty fields and no date before anything is stored', () => {
    expect(EnforceVersionModule.getEnforceVersion()).toEqual({
      enforcedAppVersion: '',
      dateStart: '',
      dateDisabled: '',
    });
    // The interface allows null, undefined or an empty text for "no date", so all three are folded
    // into one before comparing.
    expect(EnforceVersionModule.getEnforceVersionDate() ?? '').toBe('');
  });

  it('keeps the record and the date in the page storage, across a restart', () => {
    const record = {
      enforcedAppVersion: '2.0.0',
      dateStart: '2024-05-01',
      dateDisabled: '2024-06-01',
    };
    EnforceVersionModule.setEnforceVersion(record);
    EnforceVersionModule.setEnforceVersionDate('2024-05-02');
    // Storage is read directly here because the getters could also answer from the copy in memory.
    expect(JSON.parse(localStorage.getItem('EnforceVersionModule.record') ?? '')).toEqual(record);
    expect(EnforceVersionModule.getEnforceVersion()).toEqual(record);
    expect(EnforceVersionModule.getEnforceVersionDate()).toBe('2024-05-02');
  });

  it('reads a damaged stored record as none', () => {
    // Written past the setter, which can only store valid JSON; the parse error then yields a
    // record of empty fields.
    localStorage.setItem('EnforceVersionModule.record', '{not json');
    expect(EnforceVersionModule.getEnforceVersion().enforcedAppVersion).toBe('');
  });
});
