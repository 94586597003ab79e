import { ALL_ASTERISK } from '../../../constants/AppConstants';
import { TranslationUtil } from '../../../utils/TranslationUtil';

/** A location as the server lists it. */
export interface LocationRow {
  locationId: string;
  locationName: string;
}

/** One option of a record's locations field: `value` the location ID, `name` its name. */
export interface LocationOption {
  value: string;
  name: string;
  disabled?: boolean;
}

/** The company's locations as the record dialogs use them. */
export interface LocationLists {
  /** Every location ID of the company, sorted and joined by ";". */
  allLocationIds: string;
  /** Every location, sorted by ID. */
  allLocationVNList: LocationOption[];
  /** The same options, locked where the signed-in administrator may not grant them. */
  locationVNList: LocationOption[];
}

/** One entry check of a save: skipped unless it applies; the first that fails is shown. */
export interface RecordCheck {
  applies?: boolean;
  fails: boolean;
  message: () => string;
}

const SEPARATOR = ';';

function text(value: unknown): string {
  return typeof value === 'string'
    ? value
    : value === null || value === undefined
      ? ''
      : String(value);
}

function byIdIgnoringCase(a: LocationOption, b: LocationOption): number {
  return a.value.toLowerCase().localeCompare(b.value.toLowerCase());
}

function asLocationRows(data: unknown): LocationRow[] {
  if (!Array.isArray(data)) return [];
  return data.filter(
    (row): row is LocationRow =>
      row !== null &&
      typeof row === 'object' &&
      typeof (row as LocationRow).locationId === 'string',
  );
}

/**
 * The rules the record screens share: blanks and length limits, the "*" and ";" forms of a
 * record's location list, and the wire form of a record key. A location list on the wire is
 * always "*" or IDs in character-code order, so equal choices always travel as equal texts.
 */
export const RecordUtil = {
  /** Missing, empty or blanks only: such a value passes every length check. */
  isBlank(value: unknown): boolean {
    return text(value).trim() === '';
  },

  /** Longer than `max` characters as typed; a blank value never is. */
  exceedsLength(value: unknown, max: number): boolean {
    return !RecordUtil.isBlank(value) && text(value).length > max;
  },

  /** "Maximum length for {label} is {max} characters." with the translated label. */
  maxLengthMessage(labelKey: string, max: number): string {
    return TranslationUtil.error('ERR_MaxLengthExceeded', TranslationUtil.label(labelKey), max);
  },

  /** The check of a length limit that applies only to a field holding more than blanks. */
  lengthCheck(value: unknown, labelKey: string, max: number): RecordCheck {
    return {
      applies: !RecordUtil.isBlank(value),
      fails: RecordUtil.exceedsLength(value, max),
      message: () => RecordUtil.maxLengthMessage(labelKey, max),
    };
  },

  /** The message of the first check that applies and fails, or null when all pass. */
  firstFailure(checks: RecordCheck[]): string | null {
    const failed = checks.find((check) => check.applies !== false && check.fails);
    return failed ? failed.message() : null;
  },

  /** The company's locations from the two look-ups' data; `lock` locks those not owned. */
  buildLocationLists(allData: unknown, ownData: unknown, lock: boolean): LocationLists {
    const allLocationVNList = asLocationRows(allData)
      .map((row) => ({ value: row.locationId, name: text(row.locationName) }))
      .sort(byIdIgnoringCase);
    const owned = new Set(asLocationRows(ownData).map((row) => row.locationId));
    return {
      allLocationIds: allLocationVNList.map((option) => option.value).join(SEPARATOR),
      allLocationVNList,
      locationVNList: allLocationVNList.map((option) =>
        lock ? { ...option, disabled: !owned.has(option.value) } : { ...option },
      ),
    };
  },

  /** The IDs of a location list; "*" stands for `allLocationIds`. Empty parts are dropped. */
  splitLocationIds(locationIds: unknown, allLocationIds = ''): string[] {
    const value = text(locationIds);
    const list = value === ALL_ASTERISK ? allLocationIds : value;
    return list.split(SEPARATOR).filter((id) => id !== '');
  },

  /** The choice of the locations field as the record keeps it, in the field's order. */
  joinLocationIds(values: unknown[]): string {
    return values.map(text).join(SEPARATOR);
  },

  /** A tapped row as the dialog edits it: its "*" becomes the company's IDs when known. */
  expandRowLocations<R extends object>(row: R, allLocationIds: string): R {
    if ((row as { locationIds?: unknown }).locationIds === ALL_ASTERISK && allLocationIds !== '') {
      return { ...row, locationIds: allLocationIds };
    }
    return { ...row };
  },

  /**
   * The location list a save sends: "*" for all (the company's every ID, a company without
   * locations, or no choice at all), else the chosen IDs in character-code order.
   */
  resolveLocationIds(
    chosen: unknown,
    company: { allLocationIds: string; hasNoLocation: boolean },
  ): string {
    const value = text(chosen);
    if (value === '' || value === ALL_ASTERISK) return ALL_ASTERISK;
    const ids = RecordUtil.splitLocationIds(value).sort();
    if (ids.length === 0) return ALL_ASTERISK;
    if (company.allLocationIds !== '') {
      const all = new Set(RecordUtil.splitLocationIds(company.allLocationIds));
      const picked = new Set(ids);
      if (picked.size === all.size && [...picked].every((id) => all.has(id))) return ALL_ASTERISK;
    }
    if (company.hasNoLocation) return ALL_ASTERISK;
    return ids.join(SEPARATOR);
  },

  /** A record key as a one-value JSON string body. */
  quoteKey(key: unknown): string {
    return `"${text(key)}"`;
  },
};

export default RecordUtil;
