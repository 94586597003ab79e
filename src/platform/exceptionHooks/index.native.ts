import type { AppErrorHandler, ExceptionHooksInterface, NativeCrashHandler } from './types';

export type { AppErrorHandler, ExceptionHooksInterface, NativeCrashHandler };

/**
 * Uncaught errors on a phone go to the engine's global handler, which the app's handler
 * replaces: the platform's own would end the app before the app reports the error and offers
 * its restart. Clearing the hook gives the platform its handler back. Native crashes end the
 * process before any
 * script could run: the handler is kept, and the crash reports reach the app on the next start
 * through the crash-report module instead.
 */
type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface GlobalErrorUtils {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

let previous: GlobalHandler | null = null;
let nativeHandler: NativeCrashHandler | null = null;

function errorUtils(): GlobalErrorUtils | undefined {
  return (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;
}

export const ExceptionHooks: ExceptionHooksInterface = {
  setJSExceptionHandler(handler) {
    const utils = errorUtils();
    if (!utils) return;
    if (previous === null) previous = utils.getGlobalHandler();
    const before = previous;
    if (!handler) {
      utils.setGlobalHandler(before);
      return;
    }
    utils.setGlobalHandler((error, isFatal) => handler(error, Boolean(isFatal)));
  },
  setNativeExceptionHandler(handler) {
    nativeHandler = handler;
  },
};

/** The native crash handler the app set, for the crash-report module's next start. */
export function nativeCrashHandler(): NativeCrashHandler | null {
  return nativeHandler;
}
