/** The crash record handed to the native crash reporter: every value a text. */
export type CrashRecord = Record<string, string>;

/** The app's native crash-report module (Android). */
export interface ErrorModuleInterface {
  /** Sends the crash reports earlier runs left unsent. */
  sendUnsentReports(): void;
  /** Records a crash report with the record's fields. */
  handleCrashlytics(record: CrashRecord): void;
}
