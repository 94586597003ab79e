import Storage from 'expo-sqlite/kv-store';
import type { EnforceVersionModuleInterface, EnforceVersionRecord } from './types';

export type { EnforceVersionModuleInterface, EnforceVersionRecord };

/**
 * The enforced version and the day its prompt last showed, in the phone's key-value store,
 * read and written at once as callers expect. A stored record that cannot be read counts as
 * none, so a damaged entry never blocks the dashboard.
 */
const RECORD_KEY = 'EnforceVersionModule.record';
const DATE_KEY = 'EnforceVersionModule.date';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function recordOf(value: unknown): EnforceVersionRecord {
  const fields = (value ?? {}) as Partial<Record<keyof EnforceVersionRecord, unknown>>;
  return {
    enforcedAppVersion: text(fields.enforcedAppVersion),
    dateStart: text(fields.dateStart),
    dateDisabled: text(fields.dateDisabled),
  };
}

export const EnforceVersionModule: EnforceVersionModuleInterface = {
  getEnforceVersion() {
    const stored = Storage.getItemSync(RECORD_KEY);
    if (!stored) return recordOf(null);
    try {
      return recordOf(JSON.parse(stored));
    } catch {
      return recordOf(null);
    }
  },
  setEnforceVersion(record) {
    Storage.setItemSync(RECORD_KEY, JSON.stringify(recordOf(record)));
  },
  getEnforceVersionDate() {
    return Storage.getItemSync(DATE_KEY);
  },
  setEnforceVersionDate(date) {
    Storage.setItemSync(DATE_KEY, text(date));
  },
};
