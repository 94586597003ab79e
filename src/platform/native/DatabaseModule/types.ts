/** One entry of the device's error log. */
export interface ErrorLogRow {
  /** When it happened: milliseconds since the Unix epoch, as a number or a text of digits. */
  date: number | string;
  /** The terminal action that failed; "c" or "C" is a clocking. */
  action: string;
  /** What went wrong: the part of an error key after "ERR_". */
  remarks: string;
  /** Whatever else the module keeps; passed on unchanged. */
  [field: string]: unknown;
}

/** The app's native database of the device's error log, kept per client. */
export interface DatabaseModuleInterface {
  /** The client's entries, in the order the log shows them. */
  getAllErrorLog(clientId: string): Promise<ErrorLogRow[]>;
  /** Drops the client's entries older than three months; the result carries nothing. */
  deleteRecordThanThreeMonths(clientId: string): Promise<unknown>;
}
