import type { PeriodPair } from '../../../services/AttendanceService';
import type { AttendancePeriodRecord } from '../../../store/types';
import { DateTimeUtil } from '../../../utils/DateTimeUtil';
import { GeneralUtil } from '../../../utils/GeneralUtil';
import { TranslationUtil } from '../../../utils/TranslationUtil';

/**
 * "none": no complete period, the screen never blocks and leaves the dialog alone;
 * "inside": the time lies in a period; "outside": it lies in none of the periods listed.
 */
export type PeriodCheck =
  { kind: 'none' } | { kind: 'inside' } | { kind: 'outside'; periods: PeriodPair[] };

export const PERIOD_CHECK_INTERVAL_MS = 6000;

/**
 * The attendance-period rule of the scan screen. Bounds are "HHmm" texts, so comparing them
 * as texts orders them as times of day; both ends of a period are inside it. The record is
 * expected cleaned (`AttendanceService.sanitizePeriod`), so an empty time is null.
 */
export const PeriodCheckUtil = {
  isWithin(time: string, period: PeriodPair): boolean {
    return period.start <= time && time <= period.end;
  },

  /** `time` is "HHmm"; the current local time when left out. */
  check(record: Partial<AttendancePeriodRecord> | null | undefined, time?: string): PeriodCheck {
    const periods = GeneralUtil.handleSortingPeriod(record);
    if (periods.length === 0) return { kind: 'none' };
    const now = time ?? DateTimeUtil.now('HHmm');
    if (periods.some((period) => PeriodCheckUtil.isWithin(now, period))) return { kind: 'inside' };
    return { kind: 'outside', periods };
  },

  /** A blank, the heading, a blank line, then one "HH:mm - HH:mm" line per period. */
  composeBlockingMessage(periods: readonly PeriodPair[]): string {
    const lines = periods
      .map(
        (period) =>
          `${DateTimeUtil.addColonBetweenHourAndMinute(period.start)} - ` +
          `${DateTimeUtil.addColonBetweenHourAndMinute(period.end)}\n`,
      )
      .join('');
    return ` ${TranslationUtil.label('AttendancePeriod')}\n\n${lines}`;
  },
};
