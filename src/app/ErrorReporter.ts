import { Alert } from '../platform/alert';
import { DeviceInfo } from '../platform/deviceInfo';
import { ExceptionHooks } from '../platform/exceptionHooks';
import { ErrorModule, type CrashRecord } from '../platform/native/ErrorModule';
import { OS } from '../platform/os';
import { UpdateService } from '../platform/updateService';
import { AppBridge } from '../services/appBridge';
import { redactSecrets } from '../services/redact';
import { RequestUtil } from '../services/RequestUtil';
import type { ErrorBody } from '../services/types';
import { StoreHolder } from '../store/StoreHolder';
import type { NavigationRoute, StoreState } from '../store/types';
import { DateTimeUtil } from '../utils/DateTimeUtil';
import { NavigationUtil } from '../utils/NavigationUtil';

/**
 * Reports every uncaught error of the app's code and every native crash to the server, built
 * from the state at the time of the report. Reporting never throws: whatever fails while a
 * report is made is written to the console and never comes back as a new report, and one
 * error object is reported once however many hooks deliver it.
 */

/** The record posted to "/api/Error"; "-" stands for a missing value. */
export interface ErrorReport {
  type: string;
  message: string;
  dateTime: string;
  url: string;
  isLiveness: string;
  clientID: string;
  email: string;
  os: string;
  deviceModel: string;
  osVersion: string;
  appVersion: string;
  webVersion: string;
  cpVersion: string;
  activeScreen: string;
}

export const ERROR_PATH = '/api/Error';
export const FATAL_ALERT = {
  title: 'Unexpected error occurred',
  message: 'A bug report has been sent.',
  button: 'Close',
} as const;
const MISSING = '-';
const LIVENESS_PROVIDER_OZ = 'OZF';

function text(value: unknown, missing = MISSING): string {
  return value === undefined || value === null || value === '' ? missing : String(value);
}

function errorType(error: unknown): string {
  const name = (error as { name?: unknown } | null)?.name;
  return typeof name === 'string' && name !== '' ? name : 'Unknown Error';
}

function errorMessage(error: unknown): string {
  if (error === undefined || error === null) return MISSING;
  const message = (error as { message?: unknown }).message;
  if (typeof message === 'string' && message !== '') return message;
  return text(typeof error === 'object' ? String(error) : error);
}

function activeScreen(state: StoreState | undefined): string {
  if (!state?.navigation) return MISSING;
  const route = NavigationUtil.getCurrentRoute(state.navigation) as NavigationRoute | undefined;
  return text(route?.routeName);
}

/** The report of `error` from the state given, fields in their fixed order. */
export function buildErrorReport(
  error: unknown,
  state: StoreState | undefined,
  appVersion: string | undefined,
): ErrorReport {
  const application = state?.application;
  const isLiveness =
    application?.livenessProvider === LIVENESS_PROVIDER_OZ &&
    application?.lastSelectedAttendance?.livenessDetection === true;
  return {
    type: errorType(error),
    message: errorMessage(error),
    dateTime: text(DateTimeUtil.getFormattedDateTimeUTCFormat(new Date())),
    url: text(state?.server?.baseURL, ''),
    isLiveness: String(isLiveness),
    clientID: text(state?.account?.client?.clientID),
    email: text(state?.account?.me?.email),
    os: OS.current,
    deviceModel: String(DeviceInfo.getModel()),
    osVersion: String(DeviceInfo.getSystemVersion()),
    appVersion: text(appVersion),
    webVersion: text(state?.server?.webVersion),
    cpVersion: text(application?.codePushVersion),
    activeScreen: activeScreen(state),
  };
}

/** The report with the six fields the native crash reporter adds. */
function crashRecord(
  report: ErrorReport,
  fatal: boolean,
  state: StoreState | undefined,
): CrashRecord {
  return {
    ...report,
    role: text(state?.account?.me?.role),
    isFatal: String(fatal),
    clientName: text(state?.account?.client?.clientName),
    isLocked: String(state?.application?.isLocked === true),
    language: text(state?.application?.language),
    lastLogin: text(state?.application?.lastLogin),
  };
}

const reported = new WeakSet<object>();
let armed = false;

function logSafely(...values: unknown[]): void {
  try {
    console.error(...values.map((value) => redactSecrets(value)));
  } catch {
    // The console itself failed: nothing more can be done.
  }
}

async function postReport(report: ErrorReport): Promise<void> {
  try {
    await RequestUtil.post(ERROR_PATH, { ...report });
  } catch (failure) {
    const message = RequestUtil.getErrorMessage(failure as ErrorBody | undefined);
    if (message) await AppBridge.showError(message);
  }
}

/** Builds and sends one report; resolves when the post has settled, never rejects. */
async function report(error: unknown, fatal: boolean): Promise<void> {
  try {
    const [configuration] = await Promise.all([
      UpdateService.getConfiguration(),
      UpdateService.getUpdateMetadata(),
    ]);
    const state = StoreHolder.getStore()?.getState();
    const record = buildErrorReport(error, state, configuration?.appVersion);
    const posted = postReport(record);
    if (OS.isAndroid()) {
      ErrorModule.sendUnsentReports();
      ErrorModule.handleCrashlytics(crashRecord(record, fatal, state));
    }
    await posted;
  } catch (failure) {
    logSafely('Reporting an error failed', failure);
  }
}

function firstDelivery(error: unknown): boolean {
  if (error === null || typeof error !== 'object') return true;
  if (reported.has(error)) return false;
  reported.add(error);
  return true;
}

/** The hook for errors of the app's own code. */
function handleAppError(error: unknown, isFatal: boolean): Promise<void> {
  if (!firstDelivery(error)) return Promise.resolve();
  try {
    if (isFatal) {
      Alert.alert(FATAL_ALERT.title, FATAL_ALERT.message, [
        { text: FATAL_ALERT.button, onPress: () => UpdateService.restartApp() },
      ]);
    } else {
      logSafely(error, isFatal);
    }
  } catch (failure) {
    logSafely('Showing an error failed', failure);
  }
  return report(error, isFatal);
}

/** The hook for native crashes, which arrive as text. */
function handleNativeCrash(crash: string): Promise<void> {
  return report(crash, true);
}

export const ErrorReporter = {
  /** Hands both handlers to the platform's hooks; arming again changes nothing. */
  arm(): void {
    if (armed) return;
    armed = true;
    ExceptionHooks.setJSExceptionHandler((error, isFatal) => void handleAppError(error, isFatal));
    ExceptionHooks.setNativeExceptionHandler((crash) => void handleNativeCrash(crash), false);
  },
  get isArmed(): boolean {
    return armed;
  },
  handleAppError,
  handleNativeCrash,
  /** Test hook: takes the handlers back off the platform's hooks. */
  disarmForTests(): void {
    armed = false;
    ExceptionHooks.setJSExceptionHandler(null);
    ExceptionHooks.setNativeExceptionHandler(null);
  },
};

// Loading this module arms it: the root component loads it when it is first built.
ErrorReporter.arm();
