/** Keeps the device's screen on while a screen that takes clockings is open. */
export interface KeepAwakeInterface {
  /** Keeps the screen on until `deactivate`; calling it again changes nothing. */
  activate(): void;
  /** Lets the screen turn off again; without a matching `activate` it changes nothing. */
  deactivate(): void;
}
