/** The app version that the HR service enforces, with its dates as `DATE_FORMAT` texts. */
export interface EnforceVersionRecord {
  enforcedAppVersion: string;
  /** From this day users are asked to update. */
  dateStart: string;
  /** After this day the old version is no longer to be used. */
  dateDisabled: string;
}

/** The app's native store of the enforced version and of the day its prompt last showed. */
export interface EnforceVersionModuleInterface {
  /** At once: the record stored last; a record of empty fields when none was stored. */
  getEnforceVersion(): EnforceVersionRecord;
  /** Keeps the record across starts of the app. */
  setEnforceVersion(record: EnforceVersionRecord): void;
  /** At once: the date text stored last; empty or absent when none was stored. */
  getEnforceVersionDate(): string | null | undefined;
  /** Keeps the date text across starts of the app. */
  setEnforceVersionDate(date: string): void;
}
