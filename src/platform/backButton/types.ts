/** A back listener reports whether it handled the press. */
export type BackButtonListener = () => boolean;

export interface BackButtonSubscription {
  remove(): void;
}

/**
 * The hardware back button: on a press the listeners run newest first until one reports the
 * press handled; when none does, the platform's own back runs (on Android it leaves the app).
 */
export interface BackButton {
  addEventListener(listener: BackButtonListener): BackButtonSubscription;
  /** Leaves the app. */
  exitApp(): void;
}
