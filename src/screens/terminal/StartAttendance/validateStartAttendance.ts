import { AttendanceService } from '../../../services/AttendanceService';
import type { AttendancePeriodRecord } from '../../../store/types';
import { TranslationUtil } from '../../../utils/TranslationUtil';
import { PERIOD_ROWS } from './StartAttendanceForm';

export const CLOCK_EVENT_MAX_LENGTH = 30;

export interface StartAttendanceEntries {
  attendancePeriod: AttendancePeriodRecord;
  clockEvent: string;
}

interface CompletePeriod {
  start: string;
  end: string;
}

function isSet(bound: string | null | undefined): bound is string {
  return typeof bound === 'string' && bound !== '';
}

function halfSetMessage(record: AttendancePeriodRecord): string | null {
  for (const row of PERIOD_ROWS) {
    const start = isSet(record[row.start]);
    const end = isSet(record[row.end]);
    if (start === end) continue;
    const missing = TranslationUtil.label(start ? 'TimeEnd' : 'TimeStart');
    return TranslationUtil.error('ERR_MustNotBeEmpty', missing);
  }
  return null;
}

function completePeriods(record: AttendancePeriodRecord): CompletePeriod[] {
  const periods: CompletePeriod[] = [];
  for (const row of PERIOD_ROWS) {
    const start = record[row.start];
    const end = record[row.end];
    if (isSet(start) && isSet(end)) periods.push({ start, end });
  }
  return periods;
}

/** Touching periods (one ends when the next starts) do not overlap. */
function overlaps(a: CompletePeriod, b: CompletePeriod): boolean {
  return a.end > b.start && b.end > a.start;
}

/**
 * The message of the first entry that fails, or null when Start may go on. The period record
 * is cleaned in place first, so a bound left as "Invalid date" counts as empty and stays empty.
 * A clock event is read without its leading and trailing blanks: blanks alone are no event.
 */
export function validateStartAttendance(entries: StartAttendanceEntries): string | null {
  const record = AttendanceService.sanitizePeriod(entries.attendancePeriod);

  const halfSet = halfSetMessage(record);
  if (halfSet) return halfSet;

  const periods = completePeriods(record);
  if (periods.some((period) => period.start >= period.end)) {
    return TranslationUtil.error(
      'ERR_TimeEndAfterTimeStart',
      TranslationUtil.label('TimeEnd'),
      TranslationUtil.label('TimeStart'),
    );
  }

  for (let i = 0; i < periods.length; i += 1) {
    for (let j = i + 1; j < periods.length; j += 1) {
      if (overlaps(periods[i] as CompletePeriod, periods[j] as CompletePeriod)) {
        return TranslationUtil.error('ERR_OverlappingDateOrTimeValues');
      }
    }
  }

  const clockEvent = entries.clockEvent.trim();
  if (clockEvent === '') return TranslationUtil.error('ERR_ClockEventRequired');
  if (clockEvent.length > CLOCK_EVENT_MAX_LENGTH) {
    return TranslationUtil.error(
      'ERR_MaxLengthExceeded',
      TranslationUtil.label('ClockEvent'),
      CLOCK_EVENT_MAX_LENGTH,
    );
  }
  return null;
}
