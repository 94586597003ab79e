import dayjs from 'dayjs';
import { openDatabaseSync, type SQLiteDatabase } from 'expo-sqlite';
import type { DatabaseModuleInterface, ErrorLogRow } from './types';

export type { DatabaseModuleInterface, ErrorLogRow };

/**
 * The device's error log in an on-device SQLite database, one table for every client's
 * entries. Entries are listed newest first; the three-month clean-up keeps an entry whose
 * date cannot be read rather than lose it, as the web log does.
 */
export const DATABASE_NAME = 'errorLog.db';
export const MAX_ERROR_LOG_ROWS = 1000;

interface StoredRow {
  date: string;
  action: string;
  remarks: string;
  extra: string | null;
}

let database: SQLiteDatabase | null = null;

function db(): SQLiteDatabase {
  if (!database) {
    database = openDatabaseSync(DATABASE_NAME);
    database.execSync(
      'CREATE TABLE IF NOT EXISTS error_log (id INTEGER PRIMARY KEY AUTOINCREMENT, ' +
        'client_id TEXT NOT NULL, date TEXT NOT NULL, action TEXT NOT NULL, ' +
        'remarks TEXT NOT NULL, extra TEXT)',
    );
  }
  return database;
}

function rowOf(stored: StoredRow): ErrorLogRow {
  let extra: Record<string, unknown> = {};
  try {
    const parsed: unknown = stored.extra ? JSON.parse(stored.extra) : {};
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
      extra = parsed as Record<string, unknown>;
    }
  } catch {
    // a damaged extra field loses only itself
  }
  return { ...extra, date: stored.date, action: stored.action, remarks: stored.remarks };
}

export const DatabaseModule: DatabaseModuleInterface = {
  async getAllErrorLog(clientId) {
    const rows = await db().getAllAsync<StoredRow>(
      'SELECT date, action, remarks, extra FROM error_log WHERE client_id = ? ' +
        'ORDER BY CAST(date AS INTEGER) DESC, id DESC',
      [clientId],
    );
    return rows.map(rowOf);
  },
  async deleteRecordThanThreeMonths(clientId) {
    const oldest = dayjs().subtract(3, 'month').valueOf();
    const result = await db().runAsync(
      "DELETE FROM error_log WHERE client_id = ? AND date <> '' AND date NOT GLOB '*[^0-9]*' " +
        'AND CAST(date AS INTEGER) < ?',
      [clientId, oldest],
    );
    return result.changes;
  },
};

/** Writes one entry of a client's log (the terminal's failed actions). */
export async function addErrorLogRow(clientId: string, row: ErrorLogRow): Promise<void> {
  const { date, action, remarks, ...extra } = row;
  await db().runAsync(
    'INSERT INTO error_log (client_id, date, action, remarks, extra) VALUES (?, ?, ?, ?, ?)',
    [clientId, String(date), action, remarks, JSON.stringify(extra)],
  );
}

/**
 * Writes one entry of a client's log and drops the oldest beyond the limit. Only `date`,
 * `action` and `remarks` are kept: callers never hand over a token, a cookie or an OTP. A
 * failed write is reported and lost, never thrown at the screen that failed.
 */
export function recordErrorLog(
  clientId: string,
  entry: { action: string; remarks: string; date?: number },
): void {
  if (!clientId) return;
  const row: ErrorLogRow = {
    date: entry.date ?? Date.now(),
    action: entry.action,
    remarks: entry.remarks,
  };
  void addErrorLogRow(clientId, row)
    .then(() =>
      db().runAsync(
        'DELETE FROM error_log WHERE client_id = ? AND id NOT IN ' +
          '(SELECT id FROM error_log WHERE client_id = ? ORDER BY id DESC LIMIT ?)',
        [clientId, clientId, MAX_ERROR_LOG_ROWS],
      ),
    )
    .catch((error: unknown) => console.log('The error log could not be written', String(error)));
}
