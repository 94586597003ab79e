import { describe, expect, it } from 'vitest';
import {
  isPastDisableDate,
  shouldShowUpdatePrompt,
  toEnforceVersionRecord,
} from './enforcedVersion';

const record = (
  enforcedAppVersion: string,
  dateStart = '2024-05-01',
  dateDisabled = '2024-06-01',
) => ({
  enforcedAppVersion,
  dateStart,
  dateDisabled,
});

describe('shouldShowUpdatePrompt', () => {
  it.each<[string, string, ReturnType<typeof record>, string, string | null, boolean]>([
    ['an app on the enforced version', '2.0.0', record('2.0.0'), '2024-07-01', null, false],
    ['a newer app', '2.1.0', record('2.0.0'), '2024-07-01', null, false],
    ['a newer app by a two-digit part', '1.10.0', record('1.9.0'), '2024-07-01', null, false],
    ['an older app by a two-digit part', '1.9.0', record('1.10.0'), '2024-05-10', null, true],
    ['an older app before the start date', '1.0.0', record('2.0.0'), '2024-04-30', null, false],
    ['an older app on the start date', '1.0.0', record('2.0.0'), '2024-05-01', null, true],
    [
      'an older app, first mount of the day',
      '1.0.0',
      record('2.0.0'),
      '2024-05-10',
      '2024-05-09',
      true,
    ],
    [
      'an older app, second mount of the day',
      '1.0.0',
      record('2.0.0'),
      '2024-05-10',
      '2024-05-10',
      false,
    ],
    [
      'an older app on the disable date, shown already',
      '1.0.0',
      record('2.0.0'),
      '2024-06-01',
      '2024-06-01',
      false,
    ],
    [
      'an older app past the disable date, shown today',
      '1.0.0',
      record('2.0.0'),
      '2024-06-02',
      '2024-06-02',
      true,
    ],
    [
      'an older app past the disable date, no start date',
      '1.0.0',
      record('2.0.0', ''),
      '2024-06-02',
      '2024-06-02',
      true,
    ],
    [
      'an older app without a disable date, shown today',
      '1.0.0',
      record('2.0.0', '2024-05-01', ''),
      '2030-01-01',
      '2030-01-01',
      false,
    ],
    ['an older app without any date', '1.0.0', record('2.0.0', '', ''), '2030-01-01', null, false],
    ['no enforced version stored', '1.0.0', record('', '', ''), '2030-01-01', null, false],
  ])(
    '%s: %s against %j on %s (last shown %s) gives %s',
    (_case, appVersion, rec, today, lastShown, shown) => {
      expect(shouldShowUpdatePrompt({ appVersion, record: rec, today, lastShown })).toBe(shown);
    },
  );
});

describe('isPastDisableDate', () => {
  it.each([
    ['2024-06-02', '2024-06-01', true],
    ['2024-06-01', '2024-06-01', false],
    ['2024-05-31', '2024-06-01', false],
    ['2024-06-02', '', false],
  ])('today %s, disable date %j: %s', (today, disabled, past) => {
    expect(isPastDisableDate(today, disabled)).toBe(past);
  });
});

describe('toEnforceVersionRecord', () => {
  it('keeps the version and writes the dates as day texts', () => {
    expect(
      toEnforceVersionRecord({
        appVersion1: '1.2.3',
        dateStart: '2024-05-01T00:00:00',
        dateDisabled: '2024-06-30T23:59:00',
      }),
    ).toEqual({ enforcedAppVersion: '1.2.3', dateStart: '2024-05-01', dateDisabled: '2024-06-30' });
  });

  it('gives empty texts for missing or unreadable dates', () => {
    expect(
      toEnforceVersionRecord({ appVersion1: '1.2.3', dateStart: null, dateDisabled: 'soon' }),
    ).toEqual({
      enforcedAppVersion: '1.2.3',
      dateStart: '',
      dateDisabled: '',
    });
  });
});
