import { NativeModules } from 'react-native';
import type { EnforceVersionModuleInterface, EnforceVersionRecord } from './types';

export type { EnforceVersionModuleInterface, EnforceVersionRecord };

/**
 * On the web the record and the last-shown date live in localStorage, as the native module
 * keeps them across starts; a copy in memory answers when storage is refused. A stored
 * record that cannot be read counts as none, so a damaged entry never blocks the dashboard.
 */
const RECORD_KEY = 'EnforceVersionModule.record';
const DATE_KEY = 'EnforceVersionModule.date';

const emptyRecord = (): EnforceVersionRecord => ({
  enforcedAppVersion: '',
  dateStart: '',
  dateDisabled: '',
});

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

let memoryRecord: EnforceVersionRecord = emptyRecord();
let memoryDate: string | null = null;

function readStored(key: string): string | null | undefined {
  try {
    return globalThis.localStorage?.getItem(key);
  } catch {
    return undefined;
  }
}

function writeStored(key: string, value: string): void {
  try {
    globalThis.localStorage?.setItem(key, value);
  } catch {
    // the copy in memory holds it for this run
  }
}

function parseRecord(stored: string): EnforceVersionRecord {
  try {
    const value = JSON.parse(stored) as Partial<Record<keyof EnforceVersionRecord, unknown>>;
    return {
      enforcedAppVersion: text(value?.enforcedAppVersion),
      dateStart: text(value?.dateStart),
      dateDisabled: text(value?.dateDisabled),
    };
  } catch {
    return emptyRecord();
  }
}

const webEnforceVersionModule: EnforceVersionModuleInterface = {
  getEnforceVersion() {
    const stored = readStored(RECORD_KEY);
    return typeof stored === 'string' ? parseRecord(stored) : { ...memoryRecord };
  },
  setEnforceVersion(record) {
    memoryRecord = {
      enforcedAppVersion: text(record?.enforcedAppVersion),
      dateStart: text(record?.dateStart),
      dateDisabled: text(record?.dateDisabled),
    };
    writeStored(RECORD_KEY, JSON.stringify(memoryRecord));
  },
  getEnforceVersionDate() {
    const stored = readStored(DATE_KEY);
    return typeof stored === 'string' ? stored : memoryDate;
  },
  setEnforceVersionDate(date) {
    memoryDate = text(date);
    writeStored(DATE_KEY, memoryDate);
  },
};

const native = (NativeModules as Record<string, unknown>).EnforceVersionModule as
  EnforceVersionModuleInterface | undefined;

/** The native module where the phone has it, else the web store. */
export const EnforceVersionModule: EnforceVersionModuleInterface =
  native ?? webEnforceVersionModule;

// Test control.

/** Stores a record and, when given, the last-shown date, as an earlier start would have. */
export function setEnforceVersionForTests(
  record: Partial<EnforceVersionRecord>,
  lastShown?: string | null,
): void {
  webEnforceVersionModule.setEnforceVersion({ ...emptyRecord(), ...record });
  if (lastShown !== undefined && lastShown !== null) {
    webEnforceVersionModule.setEnforceVersionDate(lastShown);
  }
}

/** What the module holds now. */
export function enforceVersionStateForTests(): {
  record: EnforceVersionRecord;
  lastShown: string | null | undefined;
} {
  return {
    record: webEnforceVersionModule.getEnforceVersion(),
    lastShown: webEnforceVersionModule.getEnforceVersionDate(),
  };
}

/** Forgets the record and the date, as a fresh installation. */
export function resetEnforceVersionForTests(): void {
  memoryRecord = emptyRecord();
  memoryDate = null;
  try {
    globalThis.localStorage?.removeItem(RECORD_KEY);
    globalThis.localStorage?.removeItem(DATE_KEY);
  } catch {
    // nothing stored
  }
}
