import type { AppErrorHandler, ExceptionHooksInterface, NativeCrashHandler } from './types';

export type { AppErrorHandler, ExceptionHooksInterface, NativeCrashHandler };

/**
 * Uncaught errors in a browser. An error that escapes to the window is the app's crash, as an
 * uncaught error is on a phone: fatal. A promise rejection nobody handles is not fatal. When
 * the runtime also offers the phone's global handler (`ErrorUtils`), the handler is set there
 * too. A page has no native side, so native crashes arrive only through the test control.
 */
interface GlobalErrorUtils {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

let appHandler: AppErrorHandler | null = null;
let nativeHandler: NativeCrashHandler | null = null;
let listening = false;

function onWindowError(event: ErrorEvent): void {
  appHandler?.(event.error ?? event.message, true);
}

function onUnhandledRejection(event: PromiseRejectionEvent): void {
  appHandler?.(event.reason, false);
}

function listen(on: boolean): void {
  if (typeof window === 'undefined' || on === listening) return;
  listening = on;
  if (on) {
    window.addEventListener('error', onWindowError);
    window.addEventListener('unhandledrejection', onUnhandledRejection);
  } else {
    window.removeEventListener('error', onWindowError);
    window.removeEventListener('unhandledrejection', onUnhandledRejection);
  }
}

export const ExceptionHooks: ExceptionHooksInterface = {
  setJSExceptionHandler(handler) {
    appHandler = handler;
    listen(handler !== null);
    const errorUtils = (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;
    if (handler && errorUtils && typeof errorUtils.setGlobalHandler === 'function') {
      errorUtils.setGlobalHandler((error, isFatal) => handler(error, Boolean(isFatal)));
    }
  },
  setNativeExceptionHandler(handler) {
    nativeHandler = handler;
  },
};

export const ExceptionHooksTestControl = {
  /** Hands an error to the app's handler as the platform would. */
  raise(error: unknown, isFatal: boolean): void {
    appHandler?.(error, isFatal);
  },
  /** A native crash with its text. */
  crashNatively(crash: string): void {
    nativeHandler?.(crash);
  },
  get armed(): { app: boolean; native: boolean } {
    return { app: appHandler !== null, native: nativeHandler !== null };
  },
};
