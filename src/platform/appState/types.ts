/** Whether the app is in front of the user ("active") or not. */
export type AppStateStatus = 'active' | 'background' | 'inactive';

export type AppStateListener = (state: AppStateStatus) => void;

export interface AppStateSubscription {
  remove(): void;
}

/** The app-state events a screen listens to, as the phone's platform gives them. */
export interface AppStateInterface {
  /** The state right now. */
  readonly currentState: AppStateStatus;
  /** Calls `listener` with the new state on every change; `remove()` stops it. */
  addEventListener(type: 'change', listener: AppStateListener): AppStateSubscription;
}
