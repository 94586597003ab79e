import type { SortValue } from '../../../components/CardList';
import type { TableColumn } from '../../../components';
import { ASCENDING } from '../../../constants/AppConstants';
import { NumberUtil } from '../../../utils/NumberUtil';
import { StringUtil } from '../../../utils/StringUtil';
import { TranslationUtil } from '../../../utils/TranslationUtil';
import { RecordUtil } from '../records';

/** One employee as the server lists it and as the screen saves it. */
export interface EmployeeRecord {
  clientID?: string;
  employeeId?: string;
  employeeName?: string;
  email?: string;
  /** Calling code, digits without "+". */
  mobileCountry?: string;
  mobileNo?: string;
  /** A locale name such as "en-US". */
  language?: string;
  /** Location IDs joined by ";", or "*" for all. */
  locationIds?: string;
}

export const EMPLOYEE_ID_MAX = 16;
export const EMPLOYEE_NAME_MAX = 60;
export const EMAIL_MAX = 60;
export const MOBILE_NO_MAX = 20;

export const EMPLOYEE_PATHS = {
  list: '/api/Employee',
  save: 'api/Employee',
  reactivate: 'api/Employee/Reactivate',
  remove: 'api/employee',
};

export const EMPLOYEE_COLUMNS: TableColumn<EmployeeRecord>[] = [
  { fieldName: 'employeeId', label: 'EmployeeID', widthInPct: 40 },
  { fieldName: 'employeeName', label: 'EmployeeName', widthInPct: 60 },
];

export const EMPLOYEE_FIRST_SORT: SortValue = { key: 'employeeId', type: ASCENDING };

const ELLIPSIS = /\u2026/g;
const EM_DASH = /\u2014/g;

function text(value: unknown): string {
  return typeof value === 'string'
    ? value
    : value === null || value === undefined
      ? ''
      : String(value);
}

/** What the body takes from outside the working copy. */
export interface EmployeeBodyContext {
  clientID: string;
  /** The app's current language, for a record that has none of its own. */
  language: string;
  /** The location list worked out for the save ("*" or sorted IDs). */
  locationIds: string;
}

/**
 * The employee list's own rules: the rewriting of typed IDs (phones' keyboards turn "..."
 * and "--" into single characters, which no employee ID may hold), the body of a save and
 * its entry checks.
 */
export const EmployeeUtil = {
  /** Every "…" becomes "..." and every "—" becomes "--". */
  rewriteEmployeeId(employeeId: unknown): string {
    return text(employeeId).replace(ELLIPSIS, '...').replace(EM_DASH, '--');
  },

  buildBody(working: EmployeeRecord, context: EmployeeBodyContext): Required<EmployeeRecord> {
    return {
      clientID: context.clientID,
      employeeId: EmployeeUtil.rewriteEmployeeId(working.employeeId),
      employeeName: text(working.employeeName),
      email: text(working.email),
      mobileCountry: text(working.mobileCountry).replace('+', ''),
      mobileNo: NumberUtil.sanitizeMobileNo(text(working.mobileNo)),
      language: text(working.language) || context.language,
      locationIds: context.locationIds,
    };
  },

  /**
   * The message of the first failed check, or null. The ID is checked as rewritten, the
   * mobile number as typed; the name may stay empty.
   */
  validate(working: EmployeeRecord, isAddNew: boolean): string | null {
    const employeeId = EmployeeUtil.rewriteEmployeeId(working.employeeId);
    const { email, mobileNo } = working;
    return RecordUtil.firstFailure([
      {
        applies: isAddNew,
        fails: !StringUtil.isValidEmployeeId(employeeId),
        message: () => TranslationUtil.error('ERR_InvalidID'),
      },
      {
        applies: !RecordUtil.isBlank(mobileNo),
        fails: !NumberUtil.isNumber(mobileNo),
        message: () => TranslationUtil.error('ERR_MobileNo'),
      },
      {
        applies: !RecordUtil.isBlank(email),
        fails: !StringUtil.isValidEmail(email),
        message: () => TranslationUtil.error('ERR_InvalidEmail'),
      },
      RecordUtil.lengthCheck(employeeId, 'EmployeeID', EMPLOYEE_ID_MAX),
      RecordUtil.lengthCheck(working.employeeName, 'EmployeeName', EMPLOYEE_NAME_MAX),
      RecordUtil.lengthCheck(email, 'Email', EMAIL_MAX),
      RecordUtil.lengthCheck(mobileNo, 'MobileNo', MOBILE_NO_MAX),
    ]);
  },
};

export default EmployeeUtil;
