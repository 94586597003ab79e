import type { CardListColumn, SortValue } from '../../../components/CardList';
import { ASCENDING, MASTER, USER } from '../../../constants/AppConstants';
import { NumberUtil } from '../../../utils/NumberUtil';
import { StringUtil } from '../../../utils/StringUtil';
import { TranslationUtil } from '../../../utils/TranslationUtil';
import { RecordUtil } from '../records';

/** One administrator as the server lists it and as the screen saves it (without `status`). */
export interface AdminUserRecord {
  clientID?: string;
  userName?: string;
  /** The record's key; fixed once saved. */
  email?: string;
  /** Digits without "+". */
  mobileCountry?: string;
  mobileNo?: string;
  /** "U" user or "M" master. */
  role?: string;
  language?: string;
  locationIds?: string;
  status?: string;
  /** "+", the calling code, a blank and the number: shown and searched in the list. */
  mobileDisplay?: string;
}

/** The body of a save, fields in the order they travel. */
export interface AdminUserBody {
  clientID: string;
  email: string;
  mobileCountry: string;
  mobileNo: string;
  language: string;
  locationIds: string;
  userName: string;
  role: string;
}

/** Who is signed in, as far as the administrator list cares. */
export interface AdminSelf {
  /** "M" or "U". */
  userRole: string;
  locationIds: string;
}

export interface AdminSaveInput {
  working: AdminUserRecord;
  isAddNew: boolean;
  self: AdminSelf;
  clientID: string;
  /** The app's current language, for a record without one. */
  language: string;
  /** The record screen's rule for the location list a save sends. */
  resolveLocationIds: (chosen: unknown) => string;
}

export const NAME_MAX = 60;
export const EMAIL_MAX = 60;
export const MOBILE_NO_MAX = 20;

/** The role choices, shown as they stand (not translated). */
export const ROLE_OPTIONS = [
  { value: USER, name: 'User' },
  { value: MASTER, name: 'Master' },
];

export const ADMIN_CARD_COLUMNS: CardListColumn[] = [
  { fieldName: 'email', label: 'Email' },
  { fieldName: 'mobileDisplay', label: 'MobileNo' },
];

export const ADMIN_FIRST_SORT: SortValue = { key: 'userName', type: ASCENDING };

function text(value: unknown): string {
  return typeof value === 'string'
    ? value
    : value === null || value === undefined
      ? ''
      : String(value);
}

/**
 * The administrator list's own rules: rights by role, the body of a save and its checks. A
 * user-role administrator only ever grants the role "U" and their own locations.
 */
export const AdminUserUtil = {
  isMaster(self: Pick<AdminSelf, 'userRole'>): boolean {
    return self.userRole === MASTER;
  },

  /** Masters edit any record; users only new records and records of role "U". */
  canEdit(self: Pick<AdminSelf, 'userRole'>, working: AdminUserRecord, isAddNew: boolean): boolean {
    return AdminUserUtil.isMaster(self) || isAddNew || working.role === USER;
  },

  /** Rows as received, each with its mobile display text. */
  prepareRows(rows: AdminUserRecord[]): AdminUserRecord[] {
    return rows.map((row) => ({
      ...row,
      mobileDisplay: `+${text(row.mobileCountry)} ${text(row.mobileNo)}`,
    }));
  },

  /** The read-only mobile field's text: "+", the calling code and the number, no blank. */
  readOnlyMobile(working: AdminUserRecord): string {
    return `+${text(working.mobileCountry)}${text(working.mobileNo)}`;
  },

  /** The role the dialog shows: a user adding a record always sees "U". */
  shownRole(self: AdminSelf, working: AdminUserRecord, isAddNew: boolean): string {
    if (!AdminUserUtil.isMaster(self) && isAddNew) return USER;
    return text(working.role);
  },

  /** The locations the dialog ticks: a user adding a record sees their own. */
  shownLocationIds(self: AdminSelf, working: AdminUserRecord, isAddNew: boolean): string {
    if (!AdminUserUtil.isMaster(self) && isAddNew) return self.locationIds;
    return text(working.locationIds);
  },

  buildBody(input: AdminSaveInput): AdminUserBody {
    const { working, isAddNew, self, clientID, language, resolveLocationIds } = input;
    const userAdding = !AdminUserUtil.isMaster(self) && isAddNew;
    return {
      clientID,
      email: text(working.email),
      mobileCountry: text(working.mobileCountry).replace('+', ''),
      mobileNo: NumberUtil.sanitizeMobileNo(working.mobileNo),
      language: text(working.language) || language,
      locationIds: resolveLocationIds(userAdding ? self.locationIds : working.locationIds),
      userName: text(working.userName),
      role: userAdding ? USER : text(working.role),
    };
  },

  /** The message of the first failed check, or null; lengths count the entries as typed. */
  validate(working: AdminUserRecord, body: AdminUserBody): string | null {
    return RecordUtil.firstFailure([
      {
        applies: !RecordUtil.isBlank(working.email),
        fails: !StringUtil.isValidEmail(text(working.email)),
        message: () => TranslationUtil.error('ERR_InvalidEmail'),
      },
      {
        fails: RecordUtil.isBlank(body.role),
        message: () => TranslationUtil.error('ERR_RoleRequired'),
      },
      RecordUtil.lengthCheck(working.userName, 'Name', NAME_MAX),
      RecordUtil.lengthCheck(working.email, 'Email', EMAIL_MAX),
      RecordUtil.lengthCheck(working.mobileNo, 'MobileNo', MOBILE_NO_MAX),
    ]);
  },
};

export default AdminUserUtil;
