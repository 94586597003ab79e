import dayjs from 'dayjs';
import { NativeModules } from 'react-native';
import type { DatabaseModuleInterface, ErrorLogRow } from './types';

export type { DatabaseModuleInterface, ErrorLogRow };

/**
 * The error log on the web: every client's entries in one localStorage record (a copy in
 * memory when storage is refused), newest first as the native log lists them, at most
 * `MAX_ERROR_LOG_ROWS` a client (the oldest go). On a phone the native side writes its own
 * log; here the terminal's failed actions are written through `recordErrorLog`. An entry
 * whose date cannot be read is kept by the three-month clean-up rather than lost.
 */
const LOG_KEY = 'DatabaseModule.errorLog';
/** Enough for months of a busy terminal's failures, small enough for the page's storage. */
export const MAX_ERROR_LOG_ROWS = 1000;

type Log = Record<string, ErrorLogRow[]>;

let memoryLog: Log = {};
let failing = false;

function readLog(): Log {
  try {
    const stored = globalThis.localStorage?.getItem(LOG_KEY);
    if (typeof stored === 'string') {
      const parsed: unknown = JSON.parse(stored);
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as Log;
      return {};
    }
  } catch {
    // storage refused or damaged: the copy in memory answers
  }
  return memoryLog;
}

function writeLog(log: Log): void {
  memoryLog = log;
  try {
    globalThis.localStorage?.setItem(LOG_KEY, JSON.stringify(log));
  } catch {
    // the copy in memory holds it for this run
  }
}

function timeOf(row: ErrorLogRow): number | null {
  const value = typeof row.date === 'string' ? Number(row.date) : row.date;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function refusal(): Promise<never> {
  return Promise.reject(new Error('The error log could not be read'));
}

const webDatabaseModule: DatabaseModuleInterface = {
  getAllErrorLog(clientId) {
    if (failing) return refusal();
    const rows = readLog()[clientId] ?? [];
    return Promise.resolve(rows.map((row) => ({ ...row })));
  },
  deleteRecordThanThreeMonths(clientId) {
    if (failing) return refusal();
    const log = readLog();
    const rows = log[clientId];
    if (!rows) return Promise.resolve(0);
    const oldest = dayjs().subtract(3, 'month').valueOf();
    const kept = rows.filter((row) => {
      const time = timeOf(row);
      return time === null || time >= oldest;
    });
    writeLog({ ...log, [clientId]: kept });
    return Promise.resolve(rows.length - kept.length);
  },
};

const native = (NativeModules as Record<string, unknown>).DatabaseModule as
  DatabaseModuleInterface | undefined;

/** The native module where the phone has it, else the web log. */
export const DatabaseModule: DatabaseModuleInterface = native ?? webDatabaseModule;

/**
 * Writes one entry at the head of a client's log, dropping the oldest beyond the limit.
 * Only `date`, `action` and `remarks` are kept: callers must never hand over a token, a
 * cookie or an OTP, and nothing else reaches the stored row. Where the phone's native module
 * runs, it keeps its own log and this writes nothing.
 */
export function recordErrorLog(
  clientId: string,
  entry: { action: string; remarks: string; date?: number },
): void {
  if (native || !clientId) return;
  const row: ErrorLogRow = {
    date: entry.date ?? Date.now(),
    action: entry.action,
    remarks: entry.remarks,
  };
  const log = readLog();
  writeLog({ ...log, [clientId]: [row, ...(log[clientId] ?? [])].slice(0, MAX_ERROR_LOG_ROWS) });
}

// Test control.

/** Adds entries to a client's log, as the native side writes them: newest first. */
export function addErrorLogRowsForTests(clientId: string, rows: ErrorLogRow[]): void {
  const log = readLog();
  const all = [...rows, ...(log[clientId] ?? [])].sort(
    (a, b) => (timeOf(b) ?? 0) - (timeOf(a) ?? 0),
  );
  writeLog({ ...log, [clientId]: all });
}

/** A client's entries as stored now. */
export function errorLogRowsForTests(clientId: string): ErrorLogRow[] {
  return readLog()[clientId] ?? [];
}

/** Makes every call of the module fail (true) or work again (false). */
export function setDatabaseFailingForTests(flag: boolean): void {
  failing = flag;
}

export function resetDatabaseForTests(): void {
  memoryLog = {};
  failing = false;
  try {
    globalThis.localStorage?.removeItem(LOG_KEY);
  } catch {
    // nothing stored
  }
}
