/** Receives an uncaught error of the app's own code and whether it ends the app. */
export type AppErrorHandler = (error: unknown, isFatal: boolean) => void;

/** Receives a native crash as its text. */
export type NativeCrashHandler = (crash: string) => void;

/** The platform's hooks for uncaught errors, each holding one handler. */
export interface ExceptionHooksInterface {
  /** Errors of the app's own code: the global handler, called with (error, isFatal). */
  setJSExceptionHandler(handler: AppErrorHandler | null): void;
  /** Native crashes; `forceAppQuit` false leaves the app running after the handler. */
  setNativeExceptionHandler(handler: NativeCrashHandler | null, forceAppQuit?: boolean): void;
}
