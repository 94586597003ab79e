import type { EnforceVersionRecord } from '../../../platform/native/EnforceVersionModule';
import { DateTimeUtil } from '../../../utils/DateTimeUtil';
import { StringUtil } from '../../../utils/StringUtil';

/** One version row of the HR service's reply. */
export interface VersionRow {
  appVersion1?: string | null;
  dateStart?: string | null;
  dateDisabled?: string | null;
}

/** What the update decision reads. Dates are `DATE_FORMAT` texts, which sort as dates. */
export interface UpdateDecisionInput {
  today: string;
  record: EnforceVersionRecord;
  /** The day the prompt last showed; empty or absent when it never did. */
  lastShown?: string | null;
  appVersion: string;
}

/** A row's date as a `DATE_FORMAT` text; the empty text when the row has none or it is unreadable. */
function dateText(value: string | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  const date = DateTimeUtil.dateOf(value);
  return date.isValid() ? date.format(DateTimeUtil.DATE_FORMAT) : '';
}

export function toEnforceVersionRecord(row: VersionRow): EnforceVersionRecord {
  return {
    enforcedAppVersion: row.appVersion1 ?? '',
    dateStart: dateText(row.dateStart),
    dateDisabled: dateText(row.dateDisabled),
  };
}

/** Today is after the disable date. A record without one has no deadline to be past. */
export function isPastDisableDate(today: string, dateDisabled: string | null | undefined): boolean {
  return Boolean(dateDisabled) && today > (dateDisabled as string);
}

/**
 * The prompt shows to an app older than the enforced version: from the start date at most
 * once a day, and after the disable date every time. Versions compare part by part as
 * numbers, so "1.10.0" is newer than "1.9.0".
 */
export function shouldShowUpdatePrompt({
  today,
  record,
  lastShown,
  appVersion,
}: UpdateDecisionInput): boolean {
  if (!record.enforcedAppVersion) return false;
  if (!StringUtil.isVersionOlder(appVersion, record.enforcedAppVersion)) return false;
  const firstToday = Boolean(record.dateStart) && today >= record.dateStart && lastShown !== today;
  return firstToday || isPastDisableDate(today, record.dateDisabled);
}
