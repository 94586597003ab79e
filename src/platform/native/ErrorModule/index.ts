import { NativeModules } from 'react-native';
import type { CrashRecord, ErrorModuleInterface } from './types';

export type { CrashRecord, ErrorModuleInterface };

/** On the web there is no native crash reporter: the records are kept in memory. */
let records: CrashRecord[] = [];
let unsentSends = 0;

const webErrorModule: ErrorModuleInterface = {
  sendUnsentReports() {
    unsentSends += 1;
  },
  handleCrashlytics(record) {
    records.push({ ...record });
  },
};

const native = (NativeModules as Record<string, unknown>).ErrorModule as
  ErrorModuleInterface | undefined;

/** The platform's module when it offers one, else the web implementation. */
export const ErrorModule: ErrorModuleInterface = native ?? webErrorModule;

export const ErrorModuleTestControl = {
  get records(): CrashRecord[] {
    return records;
  },
  get unsentSends(): number {
    return unsentSends;
  },
  reset(): void {
    records = [];
    unsentSends = 0;
  },
};
