import { recordErrorLog } from '../platform/native/DatabaseModule';
import type { ErrorBody, ReplyEnvelope } from '../services/types';
import { StoreHolder } from '../store/StoreHolder';

/** The terminal actions the device's error log names. */
export const ERROR_LOG_ACTION = {
  /** A clocking, by QR code or by face: the error-log screen shows it as "Clocking". */
  clocking: 'C',
  unlock: 'Unlock',
  sessionSave: 'Session',
} as const;

/** Written when no reply came: the screen shows "Unstable network connection...". */
export const NO_REPLY_REMARKS = 'UnstableNetworkConnection';

const ERROR_PREFIX = 'ERR_';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Writes the terminal's failed actions into the device's error log of the signed-in client.
 * A row holds when, which action and what went wrong (the server's error code, else its
 * message, else the missing reply): never the request itself, so no token, cookie or OTP.
 */
export const DeviceErrorLogUtil = {
  /** The remarks of a failure: a refused call's body or a reply that was not a success. */
  remarksOf(failure: ErrorBody | ReplyEnvelope<unknown> | null | undefined): string {
    if (!isRecord(failure)) return NO_REPLY_REMARKS;
    const code = text(failure.errorCode);
    if (code) return code.startsWith(ERROR_PREFIX) ? code.slice(ERROR_PREFIX.length) : code;
    return text(failure.message) || NO_REPLY_REMARKS;
  },

  record(action: string, failure: ErrorBody | ReplyEnvelope<unknown> | null | undefined): void {
    const clientId = StoreHolder.getStore()?.getState().account.client?.clientID ?? '';
    try {
      recordErrorLog(clientId, { action, remarks: DeviceErrorLogUtil.remarksOf(failure) });
    } catch (error) {
      // The log is a help for the administrator: losing one row must not stop the terminal.
      console.log('The error log could not be written', String(error));
    }
  },
};
