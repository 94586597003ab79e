import { RequestUtil } from '../../../services/RequestUtil';
import type { ErrorBody, ReplyEnvelope } from '../../../services/types';
import { DateTimeUtil } from '../../../utils/DateTimeUtil';
import { GeneralUtil } from '../../../utils/GeneralUtil';
import { StringUtil } from '../../../utils/StringUtil';
import { TranslationUtil } from '../../../utils/TranslationUtil';

/** What the server answers for one clocking (the `data` of its envelope). */
export interface QRClockResult {
  employeeId: string;
  employeeName: string;
  /** Date and time of the clocking as the server writes it. */
  datetime: string;
  /** May be empty. */
  recordId?: string | null;
}

/** 0 for In, 1 for Out, the empty text for a session without in/out buttons. */
export type ClockType = 0 | 1 | '';

/** The clocking's query, in the order the server reads it. */
export interface ClockQuery {
  clockEvent: string;
  clockType: ClockType;
  pAttendanceRecordId: string;
  pClockType: ClockType;
  pClockEvent: string;
  pTZ: number;
}

/** What the screen shows for the outcome of one clocking. */
export type ClockOutcome = { ok: true; message: string } | { ok: false; message: string };

/** The last clocking that the server took on this screen. */
export interface LastClocking {
  guid: string;
  clockType: ClockType;
  /** When its read was handled, in ms. */
  at: number;
}

/** What the read handler looks at before it acts on a read. */
export interface ReadConditions {
  text: string | null | undefined;
  isBlockingScreen: boolean;
  isOtpDialogVisible: boolean;
}

export const CLOCK_PATH = 'api/Attendance/QR';
export const SIGN_IN_PATH = '/api/Auth/SignIn';
export const AUTHORIZE_PATH = '/api/Auth/Authorize';
/** Reads closer together than this are folded into one. */
export const READ_THROTTLE_MS = 2000;
/** Every read, acted on or not, leaves the scanner disarmed this long. */
export const REARM_MS = 3000;
/** The result dialog waits this long after the overlay goes. */
export const RESULT_DIALOG_DELAY_MS = 250;
/** A code still in view after its clocking is not clocked again for this long. */
export const REPEAT_READ_WINDOW_MS = 10_000;
/** Four typed characters are submitted without a press. */
export const OTP_AUTO_SUBMIT_LENGTH = 4;

/** A single value as the server takes it in a body: between double quotes, nothing escaped. */
function quoted(text: string): string {
  return `"${text}"`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isIdText(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

function connectionFailure(): string {
  return TranslationUtil.error('MOBILE_FailToConnectToServer');
}

/** The scan screen's pure rules: what goes on the wire and what the dialogs say. */
export const ClockingUtil = {
  buildClockQuery(
    clockEvent: string,
    clockType: ClockType,
    attendanceRecordId: string,
    offsetInHours: number,
  ): ClockQuery {
    return {
      clockEvent,
      clockType,
      pAttendanceRecordId: attendanceRecordId,
      pClockType: clockType,
      pClockEvent: clockEvent,
      pTZ: offsetInHours,
    };
  },

  quoted,

  /** Only a GUID read while the camera is drawn and no OTP is being typed is clocked. */
  shouldTakeRead({ text, isBlockingScreen, isOtpDialogVisible }: ReadConditions): boolean {
    if (isBlockingScreen || isOtpDialogVisible) return false;
    if (typeof text !== 'string' || text === '') return false;
    return StringUtil.isGuid(text);
  },

  /**
   * A code held in view is read again each time the scanner re-arms: the same GUID with the
   * same clock type within 10 s of its clocking is that same showing, not a new clocking.
   * A clock that went back counts as a new clocking.
   */
  isRepeatRead(
    last: LastClocking | null,
    guid: string,
    clockType: ClockType,
    now: number,
  ): boolean {
    if (!last || last.clockType !== clockType) return false;
    if (last.guid.toLowerCase() !== guid.toLowerCase()) return false;
    const elapsed = now - last.at;
    return elapsed >= 0 && elapsed < REPEAT_READ_WINDOW_MS;
  },

  /** A reply's data fit to be shown: at least the employee and the time of the clocking. */
  isClockResult(data: unknown): data is QRClockResult {
    return isRecord(data) && isIdText(data.employeeId) && isIdText(data.datetime);
  },

  composeClockMessage(result: QRClockResult): string {
    const date = DateTimeUtil.getFormattedDate(result.datetime, 'YYYY-MM-DD');
    const time = DateTimeUtil.getFormattedDate(result.datetime, 'HH:mm:ss');
    const name = result.employeeName ?? '';
    let message = `\n ${result.employeeId} - ${name} \n ${date}   ${time}`;
    if (result.recordId) message += `\n\n\n${result.recordId}`;
    return message;
  },

  /**
   * A call that resolved: a success with a clocking shows it; anything else (no reply,
   * `success` false, no data) is a failure with the server's message or, without one, the
   * connection failure, so no dialog ever shows a clocking made of empty fields.
   */
  readClockReply(reply: ReplyEnvelope<unknown> | null | undefined): ClockOutcome {
    if (isRecord(reply) && reply.success === true && ClockingUtil.isClockResult(reply.data)) {
      return { ok: true, message: ClockingUtil.composeClockMessage(reply.data) };
    }
    const message = isRecord(reply) && typeof reply.message === 'string' ? reply.message : '';
    return { ok: false, message: message || connectionFailure() };
  },

  /** Only a record whose `success` is true is an accepted answer; any other 200 is not. */
  isSuccessReply(reply: unknown): boolean {
    return isRecord(reply) && reply.success === true;
  },

  /** The OTP dialog's line for an answer that came but is no success. */
  readOtpRefusal(reply: unknown): string {
    const message = isRecord(reply) ? RequestUtil.getErrorMessage(reply as ErrorBody) : '';
    return message || connectionFailure();
  },

  /** A call that was refused: the server's text; without any reply, the connection failure. */
  readClockFailure(body: ErrorBody | null | undefined): ClockOutcome {
    if (!isRecord(body)) return { ok: false, message: connectionFailure() };
    return { ok: false, message: RequestUtil.getErrorMessage(body) };
  },

  /** "OTP (Email)" for an e-mail address, "OTP (SMS)" for a mobile number or any other ID. */
  getOtpLabel(lastLogin: string | null | undefined): string {
    const channel = GeneralUtil.isValidEmail(lastLogin ?? '') ? 'Email' : 'SMS';
    return `${TranslationUtil.label('OTP')} (${TranslationUtil.label(channel)})`;
  },
};
