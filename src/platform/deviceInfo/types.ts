/** What the app reads of the device it runs on. */
export interface DeviceInfoInterface {
  /** The app's version, three numbers joined by ".". */
  getVersion(): string;
  /** An identifier of this installation that stays the same between starts. */
  getUniqueId(): string;
  /** The device's model name. */
  getModel(): string;
  /** The platform's version. */
  getSystemVersion(): string;
}
