/** Ends the app (Android's exit; the web can only try to close its window). */
export interface AppExitInterface {
  exitApp(): void;
}
