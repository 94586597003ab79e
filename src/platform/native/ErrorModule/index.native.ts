import Storage from 'expo-sqlite/kv-store';
import type { CrashRecord, ErrorModuleInterface } from './types';

export type { CrashRecord, ErrorModuleInterface };

/**
 * Crash reports kept on the device until they are sent. A record is written at once (the app
 * may be about to end); sending hands the unsent ones to the device's log, where the
 * platform's crash tooling collects them, and forgets them.
 */
const UNSENT_KEY = 'ErrorModule.unsent';

function unsent(): CrashRecord[] {
  try {
    const parsed: unknown = JSON.parse(Storage.getItemSync(UNSENT_KEY) ?? '[]');
    return Array.isArray(parsed) ? (parsed as CrashRecord[]) : [];
  } catch {
    return [];
  }
}

export const ErrorModule: ErrorModuleInterface = {
  sendUnsentReports() {
    const records = unsent();
    if (records.length === 0) return;
    for (const record of records) console.error('Crash report', JSON.stringify(record));
    Storage.removeItemSync(UNSENT_KEY);
  },
  handleCrashlytics(record) {
    const texts: CrashRecord = {};
    for (const [key, value] of Object.entries(record)) texts[key] = String(value);
    Storage.setItemSync(UNSENT_KEY, JSON.stringify([...unsent(), texts]));
  },
};
