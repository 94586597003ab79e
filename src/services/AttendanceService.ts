import { INVALID_DATE } from '../utils/DateTimeUtil';
import type { AttendancePeriodRecord } from '../store/types';

export type { PeriodPair } from '../utils/GeneralUtil';

const PERIOD_FIELDS: readonly (keyof AttendancePeriodRecord)[] = [
  'firstStartPeriod',
  'firstEndPeriod',
  'secondStartPeriod',
  'secondEndPeriod',
  'thirdStartPeriod',
  'thirdEndPeriod',
  'fourthStartPeriod',
  'fourthEndPeriod',
];

/**
 * The attendance periods as the screens keep them. An empty time input writes the
 * formatter's "Invalid date" into its bound; every reader of a period record cleans it here
 * first, so nothing downstream ever sees that text as a time.
 */
export const AttendanceService = {
  /** Empties (null) each bound that holds "Invalid date", in place; gives the same record back. */
  sanitizePeriod<R extends Partial<AttendancePeriodRecord> | null | undefined>(record: R): R {
    if (!record) return record;
    const fields = record as Partial<AttendancePeriodRecord>;
    for (const field of PERIOD_FIELDS) {
      if (fields[field] === INVALID_DATE) fields[field] = null;
    }
    return record;
  },
};
